import { BASE, record, type ElementRecord } from "./base";

const BGN_RECORDS: ElementRecord[] = [record("END,BGN", "")];

/** Payments at the end of each period, or at the beginning when the setting shows BGN. */
export class BGN extends BASE {
  override getInit(): ElementRecord[] {
    return BGN_RECORDS;
  }
}
