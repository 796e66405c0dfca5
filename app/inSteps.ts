// Start-up work in the browser, cut into tasks. A phone's browser runs the app's code on the one
// thread that also draws and answers a press: one long start holds the page for a second or
// more, the same work in pieces lets it breathe between them.

interface Yielding {
  yield?: () => Promise<void>;
}

/** Resolves in a later task: `scheduler.yield` where the browser has it (it keeps its place in
 * the queue), else a timer. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Yielding }).scheduler;
  return scheduler?.yield
    ? scheduler.yield()
    : new Promise((resolve) => {
        setTimeout(resolve, 0);
      });
}

/** Runs each step in a task of its own, in order, none in the caller's task. */
export async function inSteps(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
}
