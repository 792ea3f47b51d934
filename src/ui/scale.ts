import { Platform, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { calculatorGeometry, type CalculatorGeometry } from "./layout";

/** The calculator's arrangement and size in the window's safe area, following its changes. */
export function useCalculatorGeometry(): CalculatorGeometry {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return calculatorGeometry(
    window.width - insets.left - insets.right,
    window.height - insets.top - insets.bottom,
    Platform.OS === "web",
  );
}

/** The width the calculator is drawn in. */
export function useAppWidth(): number {
  return useCalculatorGeometry().width;
}

/** The scale factor of every size drawn, following resizes. */
export function useScale(): number {
  return useCalculatorGeometry().scale;
}
