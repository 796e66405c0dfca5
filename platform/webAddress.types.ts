export interface WebAddress {
  /** Where the web app is served ("https://example.org"), or "" when unknown. */
  webAddress(): string;
}
