/* global afterEach */
// What a test's last step set off in promises (a read's answer, an effect's state) settles inside
// act while the test's tree is still mounted, rather than as a "not wrapped in act(...)" warning
// after the test. Declared before the testing library loads, so it runs before the library's own
// clean-up unmounts the tree.
const { act } = require('react');

afterEach(() => act(async () => undefined));
