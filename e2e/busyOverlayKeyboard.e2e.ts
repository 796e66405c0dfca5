// The busy overlay stops the keyboard as well as the pointer: nothing beneath it keeps focus or
// can be reached with Tab, while a dialog shown above it stays usable.
import type { Page } from 'playwright-core';

import { sharedBrowser, openApp } from './harness';
import { waitForSignInButton } from './signIn';

const SIGN_IN = 'Sign in with Google';

const browser = sharedBrowser();

const focusedLabel = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[aria-label]')?.getAttribute('aria-label') ?? null,
  );

/** Presses Tab until the control labelled `label` has focus; the labels passed on the way. */
async function tabTo(page: Page, label: string, tries = 12): Promise<(string | null)[]> {
  const seen: (string | null)[] = [];
  for (let i = 0; i < tries; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedLabel(page);
    seen.push(now);
    if (now === label) break;
  }
  return seen;
}

test('while the overlay is up the keyboard reaches nothing beneath it; the chooser above it still works', async () => {
  const { page, errors, context } = await openApp(browser());
  await waitForSignInButton(page);

  // Without the overlay the button is reached and pressed from the keyboard.
  expect(await tabTo(page, SIGN_IN)).toContain(SIGN_IN);
  await page.keyboard.press('Enter');
  await page.getByTestId('busy-overlay').first().waitFor();

  // The press raised the overlay for the 1000 ms before the chooser opens.
  expect(await focusedLabel(page)).not.toBe(SIGN_IN);
  const beneath = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    beneath.push(await focusedLabel(page));
  }
  expect(beneath).not.toContain(SIGN_IN);

  // The chooser opens above the overlay, which stays up under it: its controls take the keyboard.
  await page.getByText('Choose an account').waitFor();
  expect(await tabTo(page, 'Cancel')).toContain('Cancel');
  expect(await tabTo(page, SIGN_IN, 8)).not.toContain(SIGN_IN);
  await page.getByRole('button', { name: 'Cancel' }).click();

  // Cancelled: the overlay is down and the button is reachable again.
  await waitForSignInButton(page);
  expect(await tabTo(page, SIGN_IN)).toContain(SIGN_IN);
  expect(errors).toEqual([]);
  await context.close();
});
