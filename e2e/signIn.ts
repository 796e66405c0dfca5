// Signing in and out in browser tests, through the local account chooser.
import type { Page } from 'playwright-core';

export interface LocalAccountInput {
  fullName: string;
  givenName: string;
  email: string;
}

const SIGN_IN_BUTTON = 'Sign in with Google';

/**
 * Waits until the sign-in screen has settled with its button usable: the app's own screen, not
 * the picture index.html draws before the script.
 */
export async function waitForSignInButton(page: Page, timeout = 20000): Promise<void> {
  await page.locator('#predrawn').waitFor({ state: 'detached', timeout });
  await page.getByRole('button', { name: SIGN_IN_BUTTON }).waitFor({ timeout });
  await page.getByTestId('busy-overlay').first().waitFor({ state: 'detached', timeout });
}

/** Waits for Home: the sign-in screen gone, no busy overlay, and Home's greeting shown. */
export async function waitForHome(page: Page, givenName: string, timeout = 20000): Promise<void> {
  await page.getByRole('button', { name: SIGN_IN_BUTTON }).waitFor({ state: 'hidden', timeout });
  await page.getByTestId('busy-overlay').first().waitFor({ state: 'detached', timeout });
  await page.getByText(`Hi, ${givenName}`).first().waitFor({ timeout });
}

/** From Home: Menu, then its "log out" button; waits for the sign-in button to be usable. */
export async function signOutFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'log out' }).click();
  await waitForSignInButton(page);
}

/**
 * From the sign-in screen: presses the sign-in button, adds the account in the chooser when
 * this device does not have it yet, chooses it, and waits until Home is shown.
 */
export async function signInLocal(page: Page, account: LocalAccountInput): Promise<void> {
  await chooseLocalAccount(page, account);
  await waitForHome(page, account.givenName);
}

/** The sign-in button, then `account` in the chooser (added first when the device lacks it). */
export async function chooseLocalAccount(page: Page, account: LocalAccountInput): Promise<void> {
  await waitForSignInButton(page);
  await page.getByRole('button', { name: SIGN_IN_BUTTON }).click();
  const chooser = page.getByTestId('account-chooser');
  await page.getByText('Choose an account').waitFor();
  const listed = chooser.getByRole('button', { name: `${account.fullName}, ${account.email}` });
  await chooser.getByRole('button', { name: 'Use another account' }).waitFor();
  if ((await listed.count()) === 0) {
    await chooser.getByRole('button', { name: 'Use another account' }).click();
    await chooser.getByLabel('Full name').fill(account.fullName);
    await chooser.getByLabel('Given name').fill(account.givenName);
    await chooser.getByLabel('E-mail').fill(account.email);
    await chooser.getByRole('button', { name: 'Add' }).click();
  }
  await listed.click();
}
