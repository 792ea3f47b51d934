// The sizes of the app's own texts, in one place. The display, its indicator row, the keys'
// captions and the dialogs keep the sizes drawn for them; everything else takes one of these.

export interface TypeSize {
  fontSize: number;
  lineHeight: number;
}

/** The strip under the display is drawn at the phone's body size on every window. */
export const STRIP_TYPE: TypeSize = { fontSize: 13, lineHeight: 18 };
