// Phones: controls set their own touch area (hitSlop and sizes); nothing to add.
import type { TouchTargets } from './touchTargets.types';

export const enlargeTouchTargets: TouchTargets['enlargeTouchTargets'] = () => undefined;
