// What the statements and the backup ask of the device: hand a file to the handler, show a
// printable page, and pick a file to read back. The web and phones do each their own way.

/** A file picked to read back, or the reason it was not read. */
export type PickedFile = { name: string; text: string } | { name: string; tooLarge: true };

export interface FileExport {
  /** The statement actions as this platform names them. */
  readonly csvAction: string;
  readonly printAction: string;
  /** Web: downloads the file. Phones: writes it and opens the share sheet. */
  saveText(fileName: string, text: string, mimeType: string): Promise<void>;
  /**
   * Web: opens a print view in a new tab. Phones: makes a PDF and shares it. The page is made by
   * `makeHtml` (it may read the store first); the web opens its tab before that, while the
   * handler's press still lets the browser open one.
   */
  showPrintable(makeHtml: () => Promise<string>, fileName: string): Promise<void>;
  /** Lets the handler pick a file; null when they cancel. Files over `maxBytes` are not read. */
  pickTextFile(maxBytes: number): Promise<PickedFile | null>;
}

/** The browser refused to open the print view (a pop-up blocker). */
export class PrintViewBlocked extends Error {
  constructor() {
    super('The browser blocked the print view. Allow pop-ups for this site and try again.');
    this.name = 'PrintViewBlocked';
  }
}
