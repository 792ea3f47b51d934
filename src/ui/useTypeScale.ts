import { useWindowDimensions } from "react-native";

import { PHONE_TYPE, typeScale, WIDE_TYPE, type TypeScale } from "./typeScale";

/** The scale of the window, following its resizes. */
export function useTypeScale(): TypeScale {
  return typeScale(useWindowDimensions().width);
}

/**
 * A component's styles made once for each scale; the hook it gives picks the window's. `make` is
 * called with the scale's roles, which its styles spread where a text's size goes.
 */
export function scaledStyles<T>(make: (type: TypeScale) => T): () => T {
  const phone = make(PHONE_TYPE);
  const wide = make(WIDE_TYPE);
  return function useScaledStyles() {
    return useTypeScale() === WIDE_TYPE ? wide : phone;
  };
}
