/*
 * Drives the local account chooser in a browser: signing in, resuming after a reload, signing out,
 * choosing the known account again, and refusing a malformed e-mail. The tests share one browser,
 * but each opens the app for itself and closes that context at the end. Neither test therefore
 * needs the other to have run first.
 */
import { sharedBrowser, openApp } from './harness';
import { signInLocal, signOutFromMenu, waitForHome, waitForSignInButton } from './signIn';

const browser = sharedBrowser();

const maria = { fullName: 'Maria Santos', givenName: 'Maria', email: 'maria@example.com' };

test('signs in through the chooser, stays signed in across a reload, and signs out', async () => {
  const { page, errors, context } = await openApp(browser());
  await signInLocal(page, maria);

  await page.reload();
  // No tap: the remembered account goes on to Home by itself.
  await waitForHome(page, maria.givenName);

  await signOutFromMenu(page);
  // A greeting that came back late would slip past an immediate check, so the page gets 1.5
  // seconds before the count.
  await page.waitForTimeout(1500); // nothing signs in again by itself
  await expect(page.getByText(`Hi, ${maria.givenName}`).count()).resolves.toBe(0);
  await page.reload();
  await waitForSignInButton(page);

  // The account stays on the device: a second sign-in only chooses it.
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  // The account is pressed directly, without signInLocal, which would quietly add it again if the
  // device had lost it.
  await page.getByRole('button', { name: `${maria.fullName}, ${maria.email}` }).click();
  await waitForHome(page, maria.givenName);
  expect(errors).toEqual([]);
  await context.close();
});

test('the chooser refuses a bad account, and Cancel brings the button back quietly', async () => {
  const { page, errors, context } = await openApp(browser());
  await waitForSignInButton(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByTestId('account-chooser');
  await chooser.getByRole('button', { name: 'Use another account' }).click();
  await chooser.getByLabel('Full name').fill('Jun Cruz');
  await chooser.getByLabel('Given name').fill('Jun');
  // The address lacks its "@", so Add must show the message and keep the chooser open.
  await chooser.getByLabel('E-mail').fill('jun.example.com');
  await chooser.getByRole('button', { name: 'Add' }).click();
  await chooser.getByText('Please enter an e-mail address with "@".').waitFor();

  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await waitForSignInButton(page);
  await expect(page.getByTestId('alert-dialog').count()).resolves.toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
