// In the browser an overlay only stops the pointer: the focused control beneath it keeps its
// focus, Tab reaches the others and Enter presses them (a second save while the first is under
// way). The HTML `inert` state takes the element out of focus, keys and clicks alike; the
// dialogs shown above the overlay live outside it and stay usable.
import { useLayoutEffect, type RefObject } from 'react';
import type { InertWhile } from './inertWhile.types';

/** While `on`, nothing inside the element can be focused, typed into or pressed. */
export const useInertWhile: InertWhile['useInertWhile'] = function useInertWhile(
  ref: RefObject<unknown>,
  on: boolean,
): void {
  // Set in the same commit that raises the overlay, so no key press slips in between.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!(element instanceof HTMLElement)) return;
    element.toggleAttribute('inert', on);
    const focused = document.activeElement;
    if (on && focused instanceof HTMLElement && element.contains(focused)) focused.blur();
  }, [ref, on]);
};
