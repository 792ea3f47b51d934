import { getLocales } from "expo-localization";

import { conventionsOf } from "./conventions";
import type { DeviceConventions } from "./types";

// The region's settings on a phone (iOS and Android give its own decimal mark, whatever the
// language), the browser's languages on the web.
export function deviceConventions(): DeviceConventions {
  return conventionsOf(getLocales()[0]);
}
