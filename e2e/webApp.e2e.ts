// The web app as a browser client: addresses and history follow the stack, a reload comes back
// to the ledger, and an address opened while signed out goes on to its screen after sign-in.
import type { Page } from 'playwright-core';

import { groupRow, saveOneTurnGroup } from './groupSteps';
import { baseUrl } from './harness';
import { signedInApp } from './session';
import { chooseLocalAccount, signOutFromMenu, waitForHome, waitForSignInButton } from './signIn';

const LITA = { fullName: 'Lita Ramos', givenName: 'Lita', email: 'lita.web@example.com' };
const GROUP = 'Web Pair';

let page: Page;
signedInApp(LITA, (opened) => {
  page = opened.page;
});

const path = () => new URL(page.url()).pathname;
const settled = () =>
  page.getByTestId('busy-overlay').first().waitFor({ state: 'detached', timeout: 20000 });
const onLedger = async () => {
  await page.getByRole('button', { name: 'EDIT' }).waitFor({ timeout: 20000 });
  await page.getByText(GROUP, { exact: true }).filter({ visible: true }).first().waitFor();
};
const onHome = () => page.getByText(`Hi, ${LITA.givenName}`).first().waitFor();

test('back and forward move through the stack, never below Home; a reload keeps the ledger', async () => {
  expect(path()).toBe('/home');
  await saveOneTurnGroup(page, GROUP);
  await settled();
  const ledgerPath = path();
  expect(ledgerPath).toMatch(/^\/ledger\/[^/]+$/);

  // The app bar's back goes to Home; open the group from there: sign-in, Home, ledger.
  await page.getByRole('button', { name: 'Back' }).click();
  await onHome();
  await groupRow(page, GROUP).first().click();
  await onLedger();
  await settled();
  expect(path()).toBe(ledgerPath);

  await page.reload();
  await onLedger();
  await settled();
  expect(path()).toBe(ledgerPath);

  await page.goBack();
  await onHome();
  expect(path()).toBe('/home');
  // Back on Home stays on Home: the sign-in screen beneath is not shown to a signed-in handler.
  await page.goBack();
  await page.waitForTimeout(500);
  await onHome();
  expect(path()).toBe('/home');
  await expect(page.getByRole('button', { name: 'Sign in with Google' }).isVisible()).resolves.toBe(
    false,
  );

  await page.goForward();
  await onLedger();
  expect(path()).toBe(ledgerPath);
});

test('an address opened while signed out shows the sign-in screen, then goes on to its screen', async () => {
  await page.goto(baseUrl() + '/home');
  await waitForHome(page, LITA.givenName);
  await signOutFromMenu(page);
  // Forward would bring back the screens of the handler who just left.
  await page.goForward();
  await waitForSignInButton(page);

  await page.goto(baseUrl() + '/members');
  await waitForSignInButton(page);
  expect(path()).toBe('/');
  await chooseLocalAccount(page, LITA);
  await page.getByText('Ana Reyes', { exact: true }).waitFor({ timeout: 20000 });
  expect(path()).toBe('/members');
  await page.getByRole('button', { name: 'Back' }).click();
  await onHome();
});
