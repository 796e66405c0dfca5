/*
 * Measures Home's layout in two builds, the one openApp loads by default and a second exported
 * here with ads off. The band height taken with the banner is carried over to the second half, so
 * both halves share one test and sign in the same user.
 */
import type { Browser, Page } from 'playwright-core';

import { launch, openApp } from './harness';
import { signInLocal } from './signIn';
import { exportAndServe, type WebBuild } from './webBuild';

let browser: Browser;
let adsOff: WebBuild;
beforeAll(async () => {
  browser = await launch();
  adsOff = await exportAndServe({ EXPO_PUBLIC_ADS: 'off' });
}, 120000);
afterAll(async () => {
  // Either may be unset if beforeAll failed part way.
  await adsOff?.close();
  await browser?.close();
});

const lena = { fullName: 'Lena Bautista', givenName: 'Lena', email: 'lena@example.com' };

/** Home's band between the MEMBER button and the (empty) group list. */
async function homeBand(page: Page) {
  const member = await page.getByRole('button', { name: 'MEMBER' }).boundingBox();
  const list = await page.getByText('Click `+` to add').boundingBox();
  // Gap from the button's bottom edge to the top of the empty-list text.
  return list!.y - (member!.y + member!.height);
}

test('Home carries a centred test banner; with ads off it leaves no gap', async () => {
  const on = await openApp(browser);
  await signInLocal(on.page, lena);
  const banner = on.page.getByTestId('banner-ad');
  await banner.waitFor();
  await expect(banner.textContent()).resolves.toBe('Test ad');
  const box = (await banner.boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);
  const viewport = on.page.viewportSize()!;
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
  const bandWithAd = await homeBand(on.page);
  expect(on.errors).toEqual([]);
  await on.context.close();

  const off = await openApp(browser, '/', adsOff.url);
  await signInLocal(off.page, lena);
  await off.page.waitForTimeout(1000); // past any banner's load time
  await expect(off.page.getByTestId('banner-ad').count()).resolves.toBe(0);
  // Taking the banner's 50 px off the first band must give the second, within 1 px of rounding: 74
  // with the ad means 23 to 25 without.
  expect(Math.abs(bandWithAd - box.height - (await homeBand(off.page)))).toBeLessThanOrEqual(1);
  expect(off.errors).toEqual([]);
  await off.context.close();
});
