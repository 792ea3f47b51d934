/** The saves of other windows of the app on this device, where there can be more than one. */
export interface OtherWindowsService {
  /**
   * Calls `listener` with the key each time another window writes a key of the store; gives back
   * the function that stops it. Never called in a window's own writes, nor where the app has only
   * one window.
   */
  onOtherWindowWrite(listener: (key: string) => void): () => void;
}
