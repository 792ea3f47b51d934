// A browser keeps the app's texts in IndexedDB, whose committed transactions survive a crash of the
// browser (localStorage reaches the disk up to a minute after a write). On the first start after
// the move, the texts an older version kept in localStorage are copied over in one transaction,
// marked done, and never read again; the old entries stay where they are.
//
// The texts are also held in memory, read once at start and kept current by this window's writes
// and by reading again each key another window announces, so that a save made as the page goes
// away (a reload, a closed tab) issues its writes at once instead of after reads the page would
// not live to see. Chromium drops IndexedDB writes still under way when a page goes away, so each
// write is first noted in localStorage under a journal key of its own, with its sequence number,
// which is also committed beside the text: the next start puts a journal entry newer than what
// the database holds into it (what a crash leaves of the journal is older, and is left out).

import { createStore, entries, promisifyRequest, type UseStore } from "idb-keyval";

import { Listeners } from "../../core/listeners";
import { DATABASE, JOURNAL_PREFIX, MOVED_MARK, OBJECT_STORE, SEQUENCE_PREFIX } from "./names";
import type { KeyValueStore, TextChange } from "./types";
import { announceWrite, onWriteElsewhere } from "./writes";

/** Every text localStorage holds, or none when it cannot be read. */
function localStorageEntries(): [string, string][] {
  try {
    const found: [string, string][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const text = key === null ? null : localStorage.getItem(key);
      if (key !== null && text !== null) found.push([key, text]);
    }
    return found;
  } catch {
    return [];
  }
}

/** A write as the journal notes it: the text (none for a removal) and its sequence number. */
interface Noted {
  text: string | null;
  sequence: number;
}

const journalKey = (key: string) => `${JOURNAL_PREFIX}${key}`;
const sequenceKey = (key: string) => `${SEQUENCE_PREFIX}${key}`;

let lastSequence = 0;
/** Later than every write before it, in any window of the browser (they share one clock). */
function nextSequence(): number {
  lastSequence = Math.max(lastSequence + 1, Date.now() * 1000);
  return lastSequence;
}

function note(key: string, noted: Noted): void {
  try {
    localStorage.setItem(journalKey(key), JSON.stringify(noted));
  } catch {
    // A full or closed localStorage only loses the journal, not the write.
  }
}

/** Drops the journal entry once its write is committed, unless a later write noted its own. */
function forget(key: string, sequence: number): void {
  try {
    const noted = localStorage.getItem(journalKey(key));
    if (noted !== null && (JSON.parse(noted) as Noted).sequence === sequence) {
      localStorage.removeItem(journalKey(key));
    }
  } catch {
    // left for the next start, which finds it committed
  }
}

/** The journal's entries: writes a page may have left unfinished. */
function journal(): [string, Noted][] {
  return localStorageEntries().flatMap(([key, text]): [string, Noted][] => {
    if (!key.startsWith(JOURNAL_PREFIX)) return [];
    try {
      const noted = JSON.parse(text) as Noted;
      return typeof noted.sequence === "number" ? [[key.slice(JOURNAL_PREFIX.length), noted]] : [];
    } catch {
      return [];
    }
  });
}

/**
 * Copies the localStorage texts over unless the mark says it was done, in one transaction, so that
 * two windows starting together move them once.
 */
function moveOnce(store: UseStore): Promise<void> {
  const old = localStorageEntries().filter(([key]) => !key.startsWith(JOURNAL_PREFIX));
  return store("readwrite", (texts) => {
    const mark = texts.get(MOVED_MARK);
    mark.onsuccess = () => {
      if (mark.result !== undefined) return;
      for (const [key, text] of old) texts.put(text, key);
      texts.put(new Date().toISOString(), MOVED_MARK);
    };
    return promisifyRequest(texts.transaction);
  });
}

/** Puts or deletes one text with its sequence number, asking for the commit at once. */
function write(store: UseStore, key: string, { text, sequence }: Noted): Promise<void> {
  return store("readwrite", (texts) => {
    if (text === null) texts.delete(key);
    else texts.put(text, key);
    texts.put(sequence, sequenceKey(key));
    texts.transaction.commit();
    return promisifyRequest(texts.transaction);
  });
}

/**
 * Commits a journal entry when it is newer than what the database holds, in one transaction, so
 * that no other window's write comes between the look and the write.
 */
function replay(store: UseStore, key: string, { text, sequence }: Noted): Promise<void> {
  return store("readwrite", (texts) => {
    const committed = texts.get(sequenceKey(key));
    committed.onsuccess = () => {
      if (typeof committed.result === "number" && committed.result >= sequence) return;
      if (text === null) texts.delete(key);
      else texts.put(text, key);
      texts.put(sequence, sequenceKey(key));
    };
    return promisifyRequest(texts.transaction);
  });
}

/** Commits the journal's writes that are newer than what the database holds; logs a failure. */
async function replayJournal(store: UseStore): Promise<void> {
  for (const [key, noted] of journal()) {
    try {
      await replay(store, key, noted);
      forget(key, noted.sequence);
    } catch (error) {
      console.log(`The unfinished write of ${key} could not be completed: ${String(error)}`);
    }
  }
}

interface Opened {
  store: UseStore;
  texts: Map<string, string>;
}

let opened: Promise<Opened> | undefined;
/** Keys another window wrote, being read again. */
const refreshing = new Map<string, Promise<void>>();
/** Counts this window's writes of each key, so that an older read never replaces a newer write. */
const ownWrites = new Map<string, number>();

/** The store and its texts, once the move is done: nothing is read or written before it. */
function ready(): Promise<Opened> {
  opened ??= (async () => {
    hear();
    const store = createStore(DATABASE, OBJECT_STORE);
    await moveOnce(store);
    await replayJournal(store);
    const texts = new Map<string, string>();
    for (const [key, text] of await entries<string, unknown>(store)) {
      if (typeof text === "string") texts.set(key, text);
    }
    return { store, texts };
  })();
  return opened;
}

const announced = new Listeners<string>();
let hearing = false;

/**
 * Hears the other windows' writes, from the store's opening or the first listener on: each key
 * is read again before anyone is told of it, so that whoever asks for it on hearing of the write
 * waits for the new text.
 */
function hear(): void {
  if (hearing) return;
  hearing = true;
  onWriteElsewhere((key) => {
    const reading = ready()
      .then((current) => refresh(current, key))
      .finally(() => {
        if (refreshing.get(key) === reading) refreshing.delete(key);
      });
    refreshing.set(key, reading);
    announced.notify(key);
  });
}

/** Calls `listener` with each key another window wrote; gives back the function that stops it. */
export function onOtherWindowWrite(listener: (key: string) => void): () => void {
  hear();
  return announced.subscribe(listener);
}

/** Reads again a key another window wrote, unless this window writes it meanwhile. */
async function refresh({ store, texts }: Opened, key: string): Promise<void> {
  const writes = ownWrites.get(key);
  const text: unknown = await store("readonly", (objects) => promisifyRequest(objects.get(key)));
  if (ownWrites.get(key) !== writes) return;
  if (typeof text === "string") texts.set(key, text);
  else texts.delete(key);
}

/** Notes a write of this window in the journal at once, then keeps it in memory and the database. */
async function keep(key: string, text: string | null): Promise<void> {
  const noted = { text, sequence: nextSequence() };
  note(key, noted);
  const { store, texts } = await ready();
  ownWrites.set(key, (ownWrites.get(key) ?? 0) + 1);
  if (text === null) texts.delete(key);
  else texts.set(key, text);
  await write(store, key, noted);
  forget(key, noted.sequence);
  announceWrite(key);
}

/**
 * Reads the keys and writes what `change` makes of them in one transaction, which the database
 * runs after every other window's that writes one of them and before the next: a merge made in
 * it cannot be crossed. The texts read are the freshest there are, newer than any announcement
 * this window may not have heard yet.
 */
async function update(keys: readonly string[], change: TextChange): Promise<void> {
  const { store, texts } = await ready();
  // Noted at once from what this window knows, so that a page going away (whose transaction
  // Chromium drops) leaves its writes to the next start; the transaction notes them again.
  const early = change(keys.map((key) => texts.get(key) ?? null)).map(([key, text]) => {
    const noted = { text, sequence: nextSequence() };
    note(key, noted);
    return [key, noted.sequence] as const;
  });
  const writes = await store("readwrite", (objects) => {
    const reads = keys.map((key) => objects.get(key));
    const done = new Promise<[string, Noted][]>((resolve, reject) => {
      // Requests succeed in order: the last read's success comes after every read's.
      const last = reads.at(-1);
      if (last === undefined) return resolve([]);
      last.onsuccess = () => {
        try {
          const read = reads.map(({ result }) => (typeof result === "string" ? result : null));
          read.forEach((text, i) =>
            text === null ? texts.delete(keys[i]) : texts.set(keys[i], text),
          );
          const noted = change(read).map(([key, text]): [string, Noted] => {
            const written = { text, sequence: nextSequence() };
            note(key, written);
            ownWrites.set(key, (ownWrites.get(key) ?? 0) + 1);
            texts.set(key, text);
            objects.put(text, key);
            objects.put(written.sequence, sequenceKey(key));
            return [key, written];
          });
          objects.transaction.commit();
          resolve(noted);
        } catch (error) {
          objects.transaction.abort();
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
    });
    return Promise.all([done, promisifyRequest(objects.transaction)]).then(([noted]) => noted);
  });
  // What the transaction found needs no write is no write the next start should make.
  for (const [key, sequence] of early) forget(key, sequence);
  for (const [key, { sequence }] of writes) {
    forget(key, sequence);
    announceWrite(key);
  }
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    const { texts } = await ready();
    await refreshing.get(key);
    return texts.get(key) ?? null;
  },
  setItem: (key, value) => keep(key, value),
  removeItem: (key) => keep(key, null),
  update,
};
