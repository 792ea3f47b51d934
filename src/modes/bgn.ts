import { BASE, type ElementRecord } from "./base";

const BGN_RECORDS: ElementRecord[] = [
  {
    name: "END,BGN",
    value: "",
    writable: false,
    integer: false,
    min: null,
    max: null,
    computed: false,
    entered: false,
  },
];

/** Payments at the end of each period, or at the beginning when the setting shows BGN. */
export class BGN extends BASE {
  override getInit(): ElementRecord[] {
    return BGN_RECORDS;
  }
}
