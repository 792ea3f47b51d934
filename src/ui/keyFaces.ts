// How each kind of key is drawn: its body's gradient, top to bottom, and the colour of the text on
// it; and the captions' yellow on the keypad's grey. Plain data, so a test can measure contrasts.

import type { KeySpec } from "./keypad";

export type KeyKind = "light" | "sft" | "std";

export interface KeyFace {
  /** The gradient's colours at `GRADIENT_STOPS`. */
  gradient: readonly [string, string, string, string];
  /** The key-cap text. */
  text: string;
}

export const GRADIENT_STOPS = [0, 0.05, 0.95, 0.99] as const;

/**
 * White reads well on the dark keys only: the lighter bodies of the digits, the TVM row and 2ND
 * take black, which keeps 4.5:1 over the whole band of the gradient that the glyphs cover.
 */
export const KEY_FACES: Readonly<Record<KeyKind, KeyFace>> = {
  light: { gradient: ["#f5f5f5", "#9b9b9b", "#737373", "#afafaf"], text: "#000" },
  sft: { gradient: ["#f5e1c2", "#9b944e", "#7a7336", "#afa072"], text: "#000" },
  std: { gradient: ["#afafaf", "#5f5f5f", "#414141", "#696969"], text: "#fff" },
};

/** A key is light, or else tan (2ND), or else standard. */
export function keyKind({ light, sft }: Pick<KeySpec, "light" | "sft">): KeyKind {
  return light ? "light" : sft ? "sft" : "std";
}

/**
 * While a switching key is on (2ND), the upper edge of its body is in shadow, as of a key sunk
 * into the keypad: this dark over the top `share` of the body, clear of the glyphs below it.
 */
export const SUNK_SHADE = {
  colors: ["rgba(0,0,0,0.5)", "rgba(0,0,0,0)"],
  share: 0.22,
} as const;

/** The keypad's grey, behind the keys and their captions. */
export const KEYPAD_BACKGROUND = "#646464";
/** The second functions' captions over the keys. */
export const CAPTION_COLOR = "#ffed00";
