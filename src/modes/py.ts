import { BASE, record, type ElementRecord } from "./base";

const PY_RECORDS: ElementRecord[] = ["P/Y", "C/Y"].map((name) =>
  record(name, 1, { writable: true, min: Number.MIN_VALUE }),
);

const PAYMENTS = 0;
const COMPOUNDINGS = 1;

/** Payments per year and compounding periods per year. */
export class PY extends BASE {
  override getInit(): ElementRecord[] {
    return PY_RECORDS;
  }

  // Compounding usually follows the payments; C/Y differs only when entered after P/Y.
  override enter(entry: number): boolean {
    const taken = super.enter(entry);
    if (taken && this.index === PAYMENTS) {
      this.elements[COMPOUNDINGS].value = this.elements[PAYMENTS].value;
    }
    return taken;
  }
}
