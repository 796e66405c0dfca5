import type { RefObject } from 'react';

export interface InertWhile {
  /** While `on`, nothing inside the element can be focused, typed into or pressed. */
  useInertWhile(ref: RefObject<unknown>, on: boolean): void;
}
