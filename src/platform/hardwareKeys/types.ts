/** A key pressed on a keyboard attached to a phone or a tablet, named as a browser names it. */
export interface HardwareKeyPress {
  /** `KeyboardEvent.key`'s name: the character typed ("7", "?", "+"), else the key's ("Enter"). */
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

/** Calls `onPress` for each key pressed on an attached keyboard while the screen is mounted. */
export type UseHardwareKeys = (onPress: (press: HardwareKeyPress) => void) => void;
