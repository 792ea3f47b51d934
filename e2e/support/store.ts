// What the app keeps in a browser's store (IndexedDB), read and written as a test needs it.

import type { Page } from "playwright-core";

import {
  DATABASE,
  JOURNAL_PREFIX,
  OBJECT_STORE,
  WRITES_CHANNEL,
} from "../../src/platform/keyValueStore/names";

type Change = [key: string, text: string | undefined];

/**
 * Runs in the page: reads `key`, or first puts each change (undefined deletes). It opens the
 * database as the app does, making its object store when the database is new.
 */
function inStore({
  names,
  key,
  changes,
}: {
  names: { database: string; objectStore: string };
  key?: string;
  changes: Change[];
}): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(names.database);
    opening.onupgradeneeded = () => opening.result.createObjectStore(names.objectStore);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const transaction = db.transaction(names.objectStore, "readwrite");
      const texts = transaction.objectStore(names.objectStore);
      for (const [changed, text] of changes) {
        if (text === undefined) texts.delete(changed);
        else texts.put(text, changed);
      }
      const read = key === undefined ? undefined : texts.get(key);
      transaction.oncomplete = () => {
        db.close();
        resolve((read?.result as string | undefined) ?? undefined);
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

const NAMES = { database: DATABASE, objectStore: OBJECT_STORE };

/** The text the app keeps under `key`, or undefined when there is none. */
export const storedText = (page: Page, key: string): Promise<string | undefined> =>
  page.evaluate(inStore, { names: NAMES, key, changes: [] });

/**
 * Opens a file of the app's origin that is not the app (its manifest), where no app runs; gives
 * the app's address (`app`, or the page's).
 */
async function outsideTheApp(page: Page, app = page.url()): Promise<string> {
  await page.goto(new URL("/manifest.webmanifest", app).href);
  return app;
}

async function startAgain(page: Page, app: string): Promise<void> {
  await page.goto(app);
  await page.getByTestId("key-CPT").waitFor();
}

/**
 * Puts texts under keys (undefined removes the key), as a damaged store would hold them, then
 * starts the app again from them. They are written where no window of the app runs, so that none
 * saves over them as it leaves.
 */
export async function restartWith(
  page: Page,
  entries: Record<string, string | undefined>,
): Promise<void> {
  const app = await outsideTheApp(page);
  await page.evaluate(inStore, { names: NAMES, changes: Object.entries(entries) });
  // What the store holds is exactly that: no write the app left unfinished is put back over it.
  await page.evaluate((prefix) => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(prefix)) localStorage.removeItem(key);
    }
  }, JOURNAL_PREFIX);
  await startAgain(page, app);
}

/**
 * Writes texts into localStorage, where an older version of the app kept them, and starts the app
 * (at `app`, or where the page is).
 */
export async function restartWithOldStore(
  page: Page,
  entries: Record<string, string>,
  app?: string,
): Promise<void> {
  app = await outsideTheApp(page, app);
  await page.evaluate((all) => {
    for (const [key, text] of Object.entries(all)) localStorage.setItem(key, text);
  }, entries);
  await startAgain(page, app);
}

/** The texts localStorage holds by key, but for the journal of the app's writes under way. */
export const oldStore = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(
    (prefix) =>
      Object.fromEntries(Object.entries(localStorage).filter(([key]) => !key.startsWith(prefix))),
    JOURNAL_PREFIX,
  );

/**
 * Starts listening in `page` for another window's announcement that it wrote `key`; the function
 * it gives back resolves once that was heard, after the app in `page` heard it (a window's
 * channels hear a message in the order they were made).
 */
export async function listenForWrite(page: Page, key: string): Promise<() => Promise<void>> {
  const listening = await page.evaluateHandle(
    ({ channel, written }) => ({
      heard: new Promise<void>((resolve) => {
        const writes = new BroadcastChannel(channel);
        writes.onmessage = (event: MessageEvent<{ key?: unknown }>) => {
          if (event.data.key !== written) return;
          writes.close();
          resolve();
        };
      }),
    }),
    { channel: WRITES_CHANNEL, written: key },
  );
  return async () => {
    await listening.evaluate(({ heard }) => heard);
    await listening.dispose();
  };
}
