/** How the device's region writes numbers and dates. */
export interface DeviceConventions {
  /** A decimal comma: "1.234,5". */
  decimalComma: boolean;
  /** The day before the month: "31.12.1990". */
  dayFirst: boolean;
}
