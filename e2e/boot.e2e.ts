import type { Browser } from 'playwright-core';

import { launch, openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

test('boots to the sign-in route with no console error', async () => {
  const { page, errors, context } = await openApp(browser);
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
  await page.waitForTimeout(2500); // past the splash timer
  expect(errors).toEqual([]);
  await context.close();
});
