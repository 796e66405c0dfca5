export interface EarlyPress {
  /**
   * Whether the sign-in button was pressed before the app was ready to sign in (only the
   * picture that the browser's page draws before the script can be pressed then). Answers
   * true once per press.
   */
  takeEarlyPress(): boolean;
}
