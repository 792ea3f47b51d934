import { BASE, type ElementRecord } from "./base";

const PER_YEAR = {
  value: 1,
  writable: true,
  integer: false,
  min: Number.MIN_VALUE,
  max: null,
  computed: false,
  entered: false,
};

const PY_RECORDS: ElementRecord[] = [
  { name: "P/Y", ...PER_YEAR },
  { name: "C/Y", ...PER_YEAR },
];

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
