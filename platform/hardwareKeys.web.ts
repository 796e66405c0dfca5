// In the browser a laptop's keyboard types into the keypad dialogs: the keys are taken on the
// window, before the page's own controls see them, so the page behind the dialog never reacts.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { alertQueue } from './alerts';
import { DIALOG, useFocusInside } from './focusInside.web';
import type { HardwareKeys, KeyTaker } from './hardwareKeys.types';

const CONTROL = 'button, a[href], [role="button"], [role="link"], [role="radio"], [role="tab"]';

function typesText(target: Element): boolean {
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)
    return !target.readOnly && !target.disabled;
  return target instanceof HTMLElement && target.isContentEditable;
}

/** Whether the key is the dialog's to take; see the contract. */
function isOurs(event: KeyboardEvent, region: HTMLElement): boolean {
  if (event.defaultPrevented || event.isComposing) return false;
  if (event.ctrlKey || event.altKey || event.metaKey) return false;
  if (alertQueue.snapshot().length > 0) return false;
  const target = event.target instanceof Element ? event.target : null;
  if (!target || target === document.body || region.contains(target)) {
    return !target || !typesText(target) || event.key === 'Escape';
  }
  const ownDialog = region.closest(DIALOG);
  const targetDialog = target.closest(DIALOG);
  if (targetDialog && targetDialog !== ownDialog) return false;
  if (typesText(target)) return event.key === 'Escape';
  const pressing = event.key === 'Enter' || event.key === ' ';
  return !(pressing && ownDialog?.contains(target) && target.closest(CONTROL));
}

export const useHardwareKeys: HardwareKeys['useHardwareKeys'] = function useHardwareKeys(
  region: RefObject<unknown>,
  on: boolean,
  take: KeyTaker,
): void {
  const latest = useRef(take);
  useLayoutEffect(() => {
    latest.current = take;
  });
  useFocusInside(region, on);

  useEffect(() => {
    if (!on) return;
    const listener = (event: KeyboardEvent) => {
      const element = region.current;
      if (!(element instanceof HTMLElement) || !isOurs(event, element)) return;
      if (!latest.current(event.key)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('keydown', listener, true);
    return () => window.removeEventListener('keydown', listener, true);
  }, [region, on]);
};
