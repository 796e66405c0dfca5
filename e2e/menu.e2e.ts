// The menu and the profile in the browser: the agent placeholder, the tiles, and log out.

import { sharedBrowser, openApp } from './harness';
import { signInLocal, waitForSignInButton } from './signIn';

/**
 * Both tests use this browser but open separate contexts, so logging out in one leaves the other's
 * session alone.
 */
const browser = sharedBrowser();

const tess = { fullName: 'Tess Ramos', givenName: 'Tess', email: 'tess@example.com' };

test('Menu: "Agent" shows the placeholder and Close returns; "Member" opens the directory; log out', async () => {
  const { page, errors, context } = await openApp(browser());
  await signInLocal(page, tess);
  await page.getByRole('button', { name: 'Menu' }).click();
  // An exact match is case-sensitive, so the "Menu" button just pressed does not count as the
  // heading.
  await page.getByText('MENU', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Agent' }).click();
  const dialog = page.getByTestId('agent-dialog');
  await dialog.getByText('This features is currently on going development!').waitFor();
  await dialog.getByText('Message us:').waitFor();
  await dialog.getByRole('button', { name: 'Facebook' }).waitFor();
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  // The heading alone would not prove the dialog closed, as it may stay in the page beneath it.
  // The dialog's removal is therefore awaited first.
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('MENU', { exact: true }).waitFor();

  // Without `exact`, the name would match any button containing "member" in any case.
  await page.getByRole('button', { name: 'Member', exact: true }).click();
  await page.getByRole('button', { name: 'Add member' }).waitFor();
  // Back has to land on a screen with the log out button, since the next step presses it without
  // opening the menu again.
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'log out' }).click();
  await waitForSignInButton(page);
  expect(errors).toEqual([]);
  await context.close();
});

test('Profile from Home shows the name and logs out to the sign-in screen', async () => {
  const { page, errors, context } = await openApp(browser());
  await signInLocal(page, tess);
  await page.getByRole('button', { name: 'Profile' }).click();
  // The count below does not wait, and zero photos would also be found before the profile is
  // drawn. Waiting for the name gives that zero its meaning.
  await page.getByText('Tess Ramos', { exact: true }).waitFor();
  // No picture: the local account has no photo.
  expect(await page.getByTestId('profile-photo').count()).toBe(0);
  await page.getByRole('button', { name: 'log out' }).click();
  await waitForSignInButton(page);
  expect(errors).toEqual([]);
  await context.close();
});
