// The two lists that grow and shrink, CF and DATA: a head of records that are always there (CF0),
// then pairs (an amount C and its frequency F; an X and its Y), the last of them blank until it is
// entered. The modes, the reading of a saved state, the merge of two windows' saves and the
// scenarios all place a record in its list by this layout.

export interface PairedListLayout {
  /** Records before the first pair. */
  readonly head: number;
  /** Pairs holding something, beyond which no blank pair is added and INS is not offered. */
  readonly offered: number;
}

export const PAIRED_LISTS = {
  CF: { head: 1, offered: 24 },
  DATA: { head: 0, offered: 50 },
} as const satisfies Record<string, PairedListLayout>;

export type PairedListKey = keyof typeof PAIRED_LISTS;

export const isPairedList = (key: string): key is PairedListKey => Object.hasOwn(PAIRED_LISTS, key);

/** What stands at `position` of the list: a record of its head, or a pair's first or second. */
export function placeAt(key: PairedListKey, position: number): "head" | "first" | "second" {
  const { head } = PAIRED_LISTS[key];
  if (position < head) return "head";
  return (position - head) % 2 === 0 ? "first" : "second";
}

/**
 * Where, in the list's initial records (its head and one blank pair), stands the record whose
 * place `position` takes: the blank record of its kind there.
 */
export function initialIndex(key: PairedListKey, position: number): number {
  const { head } = PAIRED_LISTS[key];
  return position < head ? position : head + ((position - head) % 2);
}

/** The position of the first record of the pair that `position` (past the head) belongs to. */
export function pairStart(key: PairedListKey, position: number): number {
  return position - ((position - PAIRED_LISTS[key].head) % 2);
}

/**
 * Whether a list of `length` records is its head and at least one whole pair, no longer than
 * the pairs offered and the one more that an entry into the last blank pair makes.
 */
export function isListLength(key: PairedListKey, length: number): boolean {
  const { head, offered } = PAIRED_LISTS[key];
  return length >= head + 2 && (length - head) % 2 === 0 && length <= head + 2 * (offered + 1);
}
