export interface StoreLock {
  /**
   * Runs `run` once every earlier call of the same name has finished, so that a save's check of
   * the stored record and its write are never interleaved with another save of that record.
   */
  withStoreLock<T>(name: string, run: () => Promise<T>): Promise<T>;
}
