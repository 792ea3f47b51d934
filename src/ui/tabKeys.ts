// The keys of a list of tabs: the arrows step to the next or the previous tab, round the ends,
// Home and End go to the first and the last. A list standing in a column takes ↑ ↓ as well.

/** The tab a key moves to from `index` among `count`; undefined for a key the list leaves alone. */
export function tabAfterKey(
  key: string,
  index: number,
  count: number,
  vertical: boolean,
): number | undefined {
  const next = (index + 1) % count;
  const previous = (index - 1 + count) % count;
  switch (key) {
    case "ArrowRight":
      return next;
    case "ArrowLeft":
      return previous;
    case "ArrowDown":
      return vertical ? next : undefined;
    case "ArrowUp":
      return vertical ? previous : undefined;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return undefined;
  }
}
