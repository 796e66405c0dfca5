import type { RefObject } from 'react';

/** What a dialog does with a key: true when it took it (the page then does nothing with it). */
export type KeyTaker = (key: string) => boolean;

export interface HardwareKeys {
  /**
   * While `on`, keys pressed on a physical keyboard are handed to `take` by their name ("5",
   * ".", "Backspace", "Enter", "Escape", …), and the focus is inside `region` (as
   * `useFocusInside` keeps it). Not handed over: keys held with Ctrl, Alt or Meta; every key while an alert is up or
   * typed in another dialog; keys typed into a text field (Escape aside); and Enter or Space on
   * a control of the region's dialog outside the region, which presses that control.
   */
  useHardwareKeys(region: RefObject<unknown>, on: boolean, take: KeyTaker): void;
}
