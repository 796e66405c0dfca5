// In the browser a dialog drawn over the page leaves the focus on the control that opened it,
// behind the dialog: keys and the screen reader stay on the page. The focus moves into the
// dialog when it opens and back to that control when it closes.
import { useEffect, useRef, type RefObject } from 'react';
import type { FocusInside } from './focusInside.types';

/** Dialogs of every kind the app draws (ours, and the date library's calendar). */
export const DIALOG = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';
const FOCUSABLE = 'input, textarea, button, a[href], [tabindex]:not([tabindex="-1"])';

export const useFocusInside: FocusInside['useFocusInside'] = function useFocusInside(
  region: RefObject<unknown>,
  on: boolean,
): void {
  // Where the focus stood when `on` turned true, taken while drawing: by the time effects run,
  // an alert has made the page beneath it inert, which takes the focus off that control.
  const opener = useRef<Element | null>(null);
  const wasOn = useRef(false);
  if (on && !wasOn.current) opener.current = document.activeElement;
  wasOn.current = on;

  useEffect(() => {
    if (!on) return;
    const before = opener.current;
    let ownDialog: Element | null = null;
    let frame = 0;
    let frames = 0;
    // A dialog in a portal is drawn a moment after it is asked for: wait for it (a few frames).
    const enter = () => {
      const element = region.current;
      if (!(element instanceof HTMLElement)) {
        if (++frames < 30) frame = requestAnimationFrame(enter);
        return;
      }
      ownDialog = element.closest(DIALOG) ?? element;
      if (!(before instanceof Node && ownDialog.contains(before))) {
        element.querySelector<HTMLElement>(FOCUSABLE)?.focus();
      }
    };
    enter();
    return () => {
      cancelAnimationFrame(frame);
      if (!ownDialog) return;
      const now = document.activeElement;
      const lost = !now || now === document.body || ownDialog.contains(now);
      if (lost && before instanceof HTMLElement && before !== document.body && before.isConnected) {
        // The page beneath may still be inert in this moment: give it the focus once it is not.
        requestAnimationFrame(() => {
          const later = document.activeElement;
          if (!later || later === document.body || ownDialog?.contains(later)) before.focus();
        });
      }
    };
  }, [region, on]);
};
