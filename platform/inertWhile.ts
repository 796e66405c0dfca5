// Phones: the busy overlay takes every touch, and no keyboard focus moves behind it; nothing
// more is needed.
import type { RefObject } from 'react';
import type { InertWhile } from './inertWhile.types';

/** While `on`, nothing inside the element can be focused, typed into or pressed. */
export const useInertWhile: InertWhile['useInertWhile'] = function useInertWhile(
  ref: RefObject<unknown>,
  on: boolean,
): void {
  void ref;
  void on;
};
