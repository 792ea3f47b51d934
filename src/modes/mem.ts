import { BASE, record, type ElementRecord } from "./base";

/** M0 to M9, then MS, the seed of the random numbers. */
const MEM_RECORDS: ElementRecord[] = [
  ...Array.from({ length: 10 }, (_, digit) => `M${digit}`),
  "MS",
].map((name) => record(name, 0, { writable: true }));

const FIRST_REGISTER = 0;
const LAST_REGISTER = 9;

/** The memory registers. The arrows cycle through M0 to M9 and never reach MS. */
export class MEM extends BASE {
  override getInit(): ElementRecord[] {
    return MEM_RECORDS;
  }

  override up(): boolean {
    if (this.index !== FIRST_REGISTER) return super.up();
    this.index = LAST_REGISTER;
    return true;
  }

  override down(): boolean {
    if (this.index !== LAST_REGISTER) return super.down();
    this.index = FIRST_REGISTER;
    return true;
  }
}
