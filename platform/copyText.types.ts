export interface CopyText {
  /** Puts the text on the clipboard; false when the device refused. */
  copyText(text: string): Promise<boolean>;
}
