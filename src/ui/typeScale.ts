// The sizes of the app's own texts, in one place. The display, its indicator row, the keys'
// captions and the dialogs keep the sizes drawn for them; everything else takes a role here.
// Nothing of ours is drawn under 12 px, and a window at least WIDE_TYPE_WIDTH wide reads at a
// desk's distance, a step larger.

export interface TypeSize {
  fontSize: number;
  lineHeight: number;
}

/**
 * What a text is: column headings, ticks and chips; a table's figures, tight on a phone; secondary
 * lines; reading text; titles.
 */
export type TypeRole = "small" | "cell" | "label" | "body" | "title" | "heading";
export type TypeScale = Readonly<Record<TypeRole, TypeSize>>;

const WIDE_TYPE_WIDTH = 1280;

export const PHONE_TYPE: TypeScale = {
  small: { fontSize: 12, lineHeight: 16 },
  cell: { fontSize: 12, lineHeight: 16 },
  label: { fontSize: 13, lineHeight: 18 },
  body: { fontSize: 14, lineHeight: 20 },
  title: { fontSize: 15, lineHeight: 21 },
  heading: { fontSize: 17, lineHeight: 24 },
};

export const WIDE_TYPE: TypeScale = {
  small: { fontSize: 13, lineHeight: 18 },
  cell: { fontSize: 14, lineHeight: 20 },
  label: { fontSize: 14, lineHeight: 20 },
  body: { fontSize: 15, lineHeight: 22 },
  title: { fontSize: 17, lineHeight: 24 },
  heading: { fontSize: 20, lineHeight: 28 },
};

/** The scale for a window `width` wide. */
export function typeScale(width: number): TypeScale {
  return width >= WIDE_TYPE_WIDTH ? WIDE_TYPE : PHONE_TYPE;
}

/**
 * The strip under the display and what floats over it are drawn at one size on every window, so
 * that the strip keeps one height (its two lines) wherever the keypad stands.
 */
export const STRIP_TYPE: TypeSize = PHONE_TYPE.label;
