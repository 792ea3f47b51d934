import { Platform, type ViewProps } from "react-native";

/**
 * What a sheet lies over is out of the Tab order and hidden from a screen reader, so that
 * neither reaches keys the user cannot see. A browser has `inert` for both, which React Native's
 * view types do not list though its web views pass it on.
 */
export function coveredProps(covered: boolean): ViewProps {
  if (!covered) return {};
  return Platform.OS === "web"
    ? ({ inert: true } as unknown as ViewProps)
    : { "aria-hidden": true };
}
