import type { UseHardwareKeys } from "./types";

// A browser's keyboard reaches the page as its own key events, which the keyboard hook reads with
// the focus they carry.
export const useHardwareKeys: UseHardwareKeys = () => {};
