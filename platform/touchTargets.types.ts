export interface TouchTargets {
  /** Gives every control a touch area of at least a finger's size, where the platform needs it. */
  enlargeTouchTargets(): void;
}
