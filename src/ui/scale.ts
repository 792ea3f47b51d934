import { Platform, useWindowDimensions } from "react-native";

/** On a wide browser window the calculator keeps a phone's width, centred. */
export const WEB_MAX_WIDTH = 480;

/** The width the calculator is drawn in. */
export function useAppWidth(): number {
  const { width } = useWindowDimensions();
  return Platform.OS === "web" ? Math.min(width, WEB_MAX_WIDTH) : width;
}

/** The scale factor of every size drawn: the calculator's width over 375, following resizes. */
export function useScale(): number {
  return useAppWidth() / 375;
}
