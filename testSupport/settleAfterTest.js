/* global afterEach */
// What a test's last step set off (a read's answer, an effect's state, a library's short timer
// such as Paper's placeholder or a list's cell batch) lands inside act, and the test's tree is
// unmounted inside that same act, so its owners' clean-ups clear their timers there. Otherwise,
// on a busy machine, such a timer fires in the gap between the test's end and the testing
// library's own unmount, as a "not wrapped in act(...)" warning. Declared before the testing
// library loads, so it runs before the library's clean-up (which then finds nothing left).
const { act } = require('react');

afterEach(async () => {
  // The testing library turns the act environment on when it loads; a test file that never
  // loads it has no tree to unmount.
  if (!globalThis.IS_REACT_ACT_ENVIRONMENT) return act(async () => undefined);
  // Already loaded by the test file: the same instance, holding the file's rendered trees.
  const library = require('@testing-library/react-native/pure');
  await library.act(async () => {
    await Promise.resolve();
    await library.cleanupAsync();
  });
});
