/** @jest-environment jsdom */
// The browser's way to hand on a reminder: the share sheet where there is one, else the clipboard.
import { canTextMembers, shareMessage } from './shareMessage.web';

const nav = globalThis.navigator as Navigator & Record<string, unknown>;
/**
 * The browser's userAgent is a getter without a setter, so it is shadowed by an own property
 * instead of assigned; configurable lets a later case define it again.
 */
const set = (key: string, value: unknown) =>
  Object.defineProperty(nav, key, { value, configurable: true, writable: true });
/**
 * shareMessage tells a closed sheet from a refused one by the error's name alone, so the messages
 * here are arbitrary.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const refused = Object.assign(new Error('no'), { name: 'NotAllowedError' });

afterEach(() => {
  set('share', undefined);
  set('clipboard', undefined);
});

// The last column says whether the clipboard is tried, not whether it works: the final row expects
// a write and still ends as 'failed'.
test.each([
  ['share sheet used', jest.fn().mockResolvedValue(undefined), true, 'shared', false],
  ['share sheet closed', jest.fn().mockRejectedValue(abort), true, 'cancelled', false],
  ['share refused: copied instead', jest.fn().mockRejectedValue(refused), true, 'copied', true],
  ['no share sheet: copied', undefined, true, 'copied', true],
  ['no share sheet, clipboard refused', undefined, false, 'failed', true],
])('%s', async (_name, share, clipboardWorks, outcome, copied) => {
  const writeText = clipboardWorks
    ? jest.fn().mockResolvedValue(undefined)
    : jest.fn().mockRejectedValue(refused);
  set('share', share);
  set('clipboard', { writeText });
  await expect(shareMessage('Pay please')).resolves.toBe(outcome);
  if (share) expect(share).toHaveBeenCalledWith({ text: 'Pay please' });
  // Comparing the whole call list also proves that a closed sheet leaves the clipboard untouched
  // and that a copy is made just once.
  expect(writeText.mock.calls).toEqual(copied ? [['Pay please']] : []);
});

test.each([
  ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/131 Mobile', true],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
  ['Mozilla/5.0 (X11; Linux x86_64) Chrome/131', false],
])('sms links on %s: %p', async (userAgent, can) => {
  set('userAgent', userAgent);
  await expect(canTextMembers()).resolves.toBe(can);
});
