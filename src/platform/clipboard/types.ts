export interface ClipboardService {
  /** Puts a text on the system clipboard; rejects when the system refuses. */
  setText(text: string): Promise<void>;
  /** The text on the system clipboard ("" when it holds none); rejects when the system refuses. */
  getText(): Promise<string>;
}
