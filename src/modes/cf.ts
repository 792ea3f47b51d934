import { BASE, InteractiveElementJson, record, type ElementRecord } from "./base";
import { pairStart, PAIRED_LISTS } from "./pairedLists";

const INITIAL_FLOW = record("CF0", 0, { writable: true });
const AMOUNT = record("C", 0, { writable: true });
const FREQUENCY = record("F", 0, { writable: true, integer: true, min: 1, max: 9999 });

// Entering the last pair appends a blank one while fewer pairs than this hold a frequency, and
// INS is offered only then; an entry into the last blank pair can still make one more.
const PAIRS_OFFERED = PAIRED_LISTS.CF.offered;

/** The cash-flow list: CF0, then pairs of an amount C and its frequency F. */
export class CF extends BASE {
  override getInit(): ElementRecord[] {
    return [INITIAL_FLOW, AMOUNT, FREQUENCY];
  }

  /** The number of pairs that hold a frequency. */
  get count(): number {
    return this.elements.filter((element) => element.name === "F" && element.value !== 0).length;
  }

  /** The position of the current pair's C; undefined on CF0. */
  get _pairStart(): number | undefined {
    return this.index === 0 ? undefined : pairStart("CF", this.index);
  }

  override nameAt(position: number): string {
    const name = super.nameAt(position);
    if (position === 0) return name;
    const start = pairStart("CF", position);
    return name + String((start + 1) / 2).padStart(2, "0");
  }

  override get assigned(): boolean {
    const start = this._pairStart;
    return start === undefined || this._frequency(start)?.value !== 0;
  }

  override get labels(): string[] {
    const labels = super.labels;
    if (this._pairStart === undefined) return labels;
    const count = this.count;
    if (count < PAIRS_OFFERED) labels.push("INS");
    if (count > 0) labels.push("DEL");
    return labels;
  }

  override enter(entry: number): boolean {
    if (!super.enter(entry)) return false;
    const frequency = this._pairStart === this.index ? this._frequency(this.index) : undefined;
    if (frequency?.value === 0) frequency.value = 1;
    if (this.elements[this.elements.length - 1].value !== 0 && this.labels.includes("INS")) {
      this._appendBlankPair();
    }
    return true;
  }

  override ins(): boolean {
    const start = this._pairStart;
    if (start === undefined || !this.labels.includes("INS")) return false;
    this.elements.splice(
      start,
      0,
      new InteractiveElementJson({ ...AMOUNT, entered: true }),
      new InteractiveElementJson({ ...FREQUENCY, value: 1, entered: true }),
    );
    this.index = start;
    return true;
  }

  /**
   * Removes the current pair and selects what now stands in its place. The list always ends
   * with a blank pair to enter the next flow into, so deleting the last pair selects the C of
   * the blank pair that takes its place.
   */
  override del(): boolean {
    const start = this._pairStart;
    if (start === undefined || !this.labels.includes("DEL")) return false;
    this.elements.splice(start, 2);
    if (!this._endsBlank()) this._appendBlankPair();
    // A saved list may hold a blank pair before its end; then the deleted pair was the last.
    this.index = Math.min(start, this.elements.length - 2);
    return true;
  }

  /** The F of the pair whose C stands at `start`. */
  _frequency(start: number): InteractiveElementJson | undefined {
    return this.elements[start + 1];
  }

  _endsBlank(): boolean {
    const last = this.elements.length - 1;
    return last >= 2 && this.elements[last].name === "F" && this.elements[last].value === 0;
  }

  _appendBlankPair(): void {
    this.elements.push(new InteractiveElementJson(AMOUNT), new InteractiveElementJson(FREQUENCY));
  }
}
