/** Where a view lies in the window, as measureInWindow tells it. */
export interface WindowFrame {
  y: number;
  height: number;
}

/** How much of the view the software keyboard, whose top is at `keyboardTop`, covers. */
export function keyboardOverlap(frame: WindowFrame, keyboardTop: number): number {
  return Math.max(0, Math.round(frame.y + frame.height - keyboardTop));
}
