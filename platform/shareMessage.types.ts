/** How a message handed to the phone went. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Handing a text to the handler's messaging apps; one implementation per platform. */
export interface MessageSharing {
  /** The share sheet where there is one; else the text is copied for pasting. */
  shareMessage(text: string): Promise<ShareOutcome>;
  /** Whether this device can open an "sms:" link (a phone, not a desktop browser). */
  canTextMembers(): Promise<boolean>;
  /** Opens an "sms:" link built by the app. */
  openTextMessage(url: string): void;
}
