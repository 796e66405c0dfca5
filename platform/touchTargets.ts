// Phones: controls set their own touch area (hitSlop and sizes); nothing to add.
export function enlargeTouchTargets(): void {}
