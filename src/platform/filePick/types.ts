/** A text file the user picked. */
export interface PickedFile {
  name: string;
  /** Its size in bytes, where the system says it before reading. */
  size?: number;
  read(): Promise<string>;
}

export interface FilePickService {
  /**
   * Lets the user pick one file of the given type (a browser's file chooser, the system's
   * document picker on a phone); none when the user picks none.
   */
  pickFile(type: { mimeType: string; extension: string }): Promise<PickedFile | undefined>;
}
