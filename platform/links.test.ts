/*
 * Checks which links reach the device and which end in an alert. webLink is tested as a plain
 * filter, then openLink and openContactLink are run against spies on Linking and a mocked alert.
 * The two openers differ in one step: openLink asks canOpenURL first, the contact link does not.
 */
import { Linking } from 'react-native';

import { showAlert } from './alerts';
import { openContactLink, openLink, webLink } from './links';

jest.mock('./alerts', () => ({ showAlert: jest.fn() }));

const alert = showAlert as jest.Mock;
const refusedTitle = (link: string) => "Don't know how to open this URL: " + link;

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
// clearAllMocks forgets calls but keeps mocked results, so both spies are set to succeed again
// after a test that made them fail.
beforeEach(() => {
  jest.clearAllMocks();
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

test.each([
  ['https://fb.com/ana', 'https://fb.com/ana'],
  ['HTTP://fb.com', 'HTTP://fb.com'],
  ['  https://fb.com/ana ', 'https://fb.com/ana'],
  ['javascript:alert(1)', null],
  [' JavaScript:alert(1)', null],
  ['\u0001javascript:alert(1)', null],
  ['data:text/html,<script>1</script>', null],
  ['tel:0917', null],
  ['fb.com/ana', null],
  ['https://', null],
  ['', null],
])('webLink(%j) is %j', (link, expected) => {
  expect(webLink(link)).toBe(expected);
});

describe('openLink', () => {
  test('a web link the phone can open is opened', async () => {
    await openLink('https://fb.com/ana');
    expect(open).toHaveBeenCalledWith('https://fb.com/ana');
    expect(alert).not.toHaveBeenCalled();
  });

  test('a script link is refused with the alert and never reaches the phone', async () => {
    await openLink('javascript:alert(1)');
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(refusedTitle('javascript:alert(1)'), undefined, [
      { text: 'OK' },
    ]);
  });

  // The rows hold functions because canOpen is not assigned until beforeEach runs, after this
  // table is built.
  test.each([
    ['answers no', () => canOpen.mockResolvedValue(false)],
    ['fails to answer', () => canOpen.mockRejectedValue(new Error('no'))],
  ])('a web link is refused the same way when the phone %s', async (_case, arrange) => {
    arrange();
    await openLink('https://fb.com/ana');
    expect(open).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(refusedTitle('https://fb.com/ana'), undefined, [
      { text: 'OK' },
    ]);
  });
});

test('the contact link is opened without asking, and a failed opening shows nothing', async () => {
  open.mockRejectedValue(new Error('no browser'));
  openContactLink('https://example.com/contact');
  // openContactLink returns nothing to await, so this gives the rejected opening a turn to reach
  // its catch.
  await Promise.resolve();
  expect(canOpen).not.toHaveBeenCalled();
  expect(open).toHaveBeenCalledWith('https://example.com/contact');
  expect(alert).not.toHaveBeenCalled();
  openContactLink('javascript:1');
  // Still the one call from the first link: the script link was stopped before openURL.
  expect(open).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(refusedTitle('javascript:1'), undefined, [{ text: 'OK' }]);
});
