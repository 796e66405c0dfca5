// Phones: the screen reader moves into a modal view on its own and back when it closes.
import type { RefObject } from 'react';
import type { FocusInside } from './focusInside.types';

export const useFocusInside: FocusInside['useFocusInside'] = function useFocusInside(
  region: RefObject<unknown>,
  on: boolean,
): void {
  void region;
  void on;
};
