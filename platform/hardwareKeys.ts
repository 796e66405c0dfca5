// Phones: the on-screen keypad is the keyboard; a hardware keyboard on a phone is rare and
// React Native gives no page-wide key events, so there is nothing to listen to.
import type { RefObject } from 'react';
import type { HardwareKeys, KeyTaker } from './hardwareKeys.types';

export const useHardwareKeys: HardwareKeys['useHardwareKeys'] = function useHardwareKeys(
  region: RefObject<unknown>,
  on: boolean,
  take: KeyTaker,
): void {
  void region;
  void on;
  void take;
};
