import type { RefObject } from 'react';

export interface FocusInside {
  /**
   * While `on`, the keyboard's focus is inside `region`: when `on` turns true the focus moves to
   * the region's first control (unless it is already inside the region's dialog), and when it
   * turns false it goes back to where it was, unless it has moved on elsewhere meanwhile.
   */
  useFocusInside(region: RefObject<unknown>, on: boolean): void;
}
