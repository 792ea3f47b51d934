export interface ClipboardService {
  /** The longest text the system clipboard takes. */
  maxTextLength: number;
  /** The system shows its own confirmation of every copy (Android 13 and later). */
  confirmsCopy: boolean;
  /** Puts a text on the system clipboard; rejects when the system refuses. */
  setText(text: string): Promise<void>;
  /** The text on the system clipboard ("" when it holds none); rejects when the system refuses. */
  getText(): Promise<string>;
}
