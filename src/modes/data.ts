import { BASE, InteractiveElementJson, type ElementRecord } from "./base";
import { pairStart, PAIRED_LISTS } from "./pairedLists";
import { writableRow } from "./rows";

/** Pairs that hold data, beyond which INS is no longer offered. */
const PAIR_LIMIT = PAIRED_LISTS.DATA.offered;

function record(name: "X" | "Y", value: number, held: boolean): ElementRecord {
  return { ...writableRow(name, value), entered: held, fixed: held };
}

const blankPair = (): ElementRecord[] => [record("X", 0, false), record("Y", 0, false)];

/** The statistics data: a list of (X, Y) pairs, X at even positions and Y at odd ones. */
export class DATA extends BASE {
  override getInit(): ElementRecord[] {
    return blankPair();
  }

  /** The number of pairs that hold data. */
  get _count(): number {
    return this.elements.filter((element, i) => i % 2 === 1 && element.data.fixed).length;
  }

  /** Position of the current pair's X. */
  get _pairStart(): number {
    return pairStart("DATA", this.index);
  }

  override nameAt(position: number): string {
    const pair = Math.floor(position / 2) + 1;
    return super.nameAt(position) + String(pair).padStart(2, "0");
  }

  override get assigned(): boolean {
    return this.elements[this._pairStart + 1].data.fixed === true;
  }

  override get labels(): string[] {
    const labels = super.labels;
    const count = this._count;
    if (count < PAIR_LIMIT) labels.push("INS");
    if (count > 0) labels.push("DEL");
    return labels;
  }

  override enter(entry: number): boolean {
    if (!super.enter(entry)) return false;
    this.element.data.fixed = true;
    if (this.index % 2 === 0) {
      const y = this.elements[this.index + 1];
      if (y.value === 0) {
        y.value = 1;
        y.data.fixed = true;
      }
    }
    this._appendBlankPair();
    return true;
  }

  override ins(): boolean {
    if (this._count >= PAIR_LIMIT) return false;
    const start = this._pairStart;
    const pair = [record("X", 0, true), record("Y", 1, true)];
    this.elements.splice(start, 0, ...pair.map((data) => new InteractiveElementJson(data)));
    this.index = start;
    return true;
  }

  /**
   * Removes the current pair and shows the X of the next one. Removing the last pair brings the
   * blank pair back when there is room, so the list is never empty and always has a place to
   * enter a new pair at its end; without room the last remaining pair is shown.
   */
  override del(): boolean {
    if (this._count === 0) return false;
    const start = this._pairStart;
    this.elements.splice(start, 2);
    if (start >= this.elements.length) {
      this._appendBlankPair();
      this.index = Math.min(start, this.elements.length - 2);
    } else {
      this.index = start;
    }
    return true;
  }

  /** Adds a blank pair when the list ends in a pair with data and another one is allowed. */
  _appendBlankPair(): void {
    const last = this.elements[this.elements.length - 1];
    if (last !== undefined && last.value === 0) return;
    if (this._count >= PAIR_LIMIT) return;
    this.elements.push(...blankPair().map((data) => new InteractiveElementJson(data)));
  }
}
