import type { DeviceConventions } from "./types";

/** The device's first locale, as expo-localization tells it. */
export interface DeviceLocale {
  languageTag: string;
  decimalSeparator: string | null;
}

const US: DeviceConventions = { decimalComma: false, dayFirst: false };

/** Whether the locale's short date puts the day before the month; a tag not known reads as no. */
function dayBeforeMonth(languageTag: string): boolean {
  try {
    const parts = new Intl.DateTimeFormat(languageTag, {
      day: "numeric",
      month: "numeric",
      year: "numeric",
    }).formatToParts(new Date(Date.UTC(1990, 11, 31)));
    const at = (type: string) => parts.findIndex((part) => part.type === type);
    return at("day") < at("month");
  } catch {
    return false;
  }
}

/** The conventions of the device's first locale; the calculator's own (US) without one. */
export function conventionsOf(locale: DeviceLocale | undefined): DeviceConventions {
  if (locale === undefined) return US;
  return {
    decimalComma: locale.decimalSeparator === ",",
    dayFirst: dayBeforeMonth(locale.languageTag),
  };
}
