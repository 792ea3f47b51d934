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

  override arrowFrom(position: number, arrow: "up" | "down"): number | undefined {
    if (arrow === "up" && position === FIRST_REGISTER) return LAST_REGISTER;
    if (arrow === "down" && position === LAST_REGISTER) return FIRST_REGISTER;
    return super.arrowFrom(position, arrow);
  }
}
