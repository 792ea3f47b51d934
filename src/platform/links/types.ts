/** The addresses the app is opened at, and the links it hands on. */
export interface LinkService {
  /** The address a link to open in the app starts with. */
  pageAddress(): string;
  /** The address the app was opened at, if it was opened at one. */
  initialAddress(): Promise<string | undefined>;
  /** Calls `listener` with each address the running app is opened at; returns the unsubscribe. */
  onAddress(listener: (address: string) => void): () => void;
  /** Takes what was opened out of the page's address, so that a reload does not open it again. */
  forget(): void;
  /**
   * Offers a link to other apps: the system share sheet on a phone, the Web Share API where the
   * browser has one. Resolves false where there is no such sheet; rejects when it fails.
   */
  offer(link: string, title: string): Promise<boolean>;
}
