// Every screen and dialog in turn, at a phone's width: each control is at least 44×44 CSS px
// and axe finds nothing serious; widened to a desktop's, nothing reaches past the app's column.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { fillSlots, groupRow, memberPicker, newGroup } from './groupSteps';
import { openApp, sharedBrowser, type AppPage } from './harness';
import { fillMemberFields } from './memberSteps';
import { openMenu } from './menuSteps';
import { waitForHome, waitForSignInButton } from './signIn';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const COLUMN = 600;
const DIALOG = 480;
const MIN_TARGET = 44;
const NENA = { fullName: 'Nena Bautista', givenName: 'Nena', email: 'nena.walk@example.com' };
const LONG_NAME = ['Maria Concepcion Esperanza', 'Dela Cruz Villanueva'];

const browser = sharedBrowser();
let app: AppPage;
let page: Page;
/** What each stop found wrong, by the stop's name. */
const found: Record<string, string[]> = {};

beforeAll(async () => {
  app = await openApp(browser());
  page = app.page;
  await page.setViewportSize(PHONE);
});
afterAll(() => app?.context.close());

/**
 * Controls whose press area is under 44×44: probes a circle 44 px across centred on each control
 * (eight points round its edge and the centre) and asks the page what a press there reaches.
 */
function smallTargets(p: Page): Promise<string[]> {
  return p.evaluate((min) => {
    const CONTROLS =
      'button, a[href], input, textarea, select, [role=button], [role=link], [role=tab], [role=radio], [role=checkbox], [role=switch], [role=menuitem], [role=option]';
    const out: string[] = [];
    const half = min / 2 - 1;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(CONTROLS))) {
      if (el.parentElement?.closest(CONTROLS)) continue; // part of a larger control
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (el.closest('[aria-hidden="true"], [inert], [aria-disabled="true"]')) continue; // not pressable now
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < half || y < half || x > innerWidth - half || y > innerHeight - half) continue; // scrolled away
      // Beneath an open dialog: not a target while the dialog stands.
      const centre = document.elementFromPoint(x, y);
      if (centre && !el.contains(centre)) continue;
      const misses = [0, 1, 2, 3, 4, 5, 6, 7].filter((k) => {
        const hit = document.elementFromPoint(
          x + half * Math.cos((k * Math.PI) / 4),
          y + half * Math.sin((k * Math.PI) / 4),
        );
        return !hit || !el.contains(hit);
      });
      if (misses.length > 0) {
        const name = el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName;
        out.push(`"${name}" ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return out;
  }, MIN_TARGET);
}

/**
 * What shows outside the column: the page must not scroll sideways, the column keeps to its
 * width, and beside it, at every height, there is only the page around it.
 */
function pastTheColumn(p: Page, limit: number): Promise<string[]> {
  return p.evaluate((max) => {
    const column = document.querySelector('[data-testid="app-column"]');
    if (!column) return ['no app column'];
    const out: string[] = [];
    const c = column.getBoundingClientRect();
    if (c.width > max + 0.5) out.push(`column ${Math.round(c.width)}`);
    if (document.documentElement.scrollWidth > innerWidth)
      out.push(`page scrolls ${document.documentElement.scrollWidth}`);
    for (let y = 5; y < innerHeight; y += 40) {
      for (const x of [c.left - 4, c.right + 4]) {
        const hit = document.elementFromPoint(x, y);
        if (hit && !hit.contains(column)) out.push(`${hit.tagName} at ${Math.round(x)},${y}`);
      }
    }
    return out.slice(0, 5);
  }, limit);
}

async function axeProblems(p: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page: p }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.slice(0, 6).flatMap((n) => {
        const data = n.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        const pairing = data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : '';
        return [
          `${v.id}:${pairing ? ` ${pairing} (${data?.contrastRatio})` : ''} ${n.html.slice(0, 90)}`,
        ];
      }),
    );
}

/**
 * Checks the page as it stands. `dialog` names the test id of an open dialog whose width is
 * capped. Problems are gathered, not thrown, so that one run lists all of them.
 */
async function stop(name: string, dialog?: string, { outsideColumn = false } = {}): Promise<void> {
  await page.waitForTimeout(350); // fades and the list's first layout settle
  const problems = [
    ...(await smallTargets(page)).map((t) => `small ${t}`),
    ...(await axeProblems(page)),
  ];
  await page.setViewportSize(DESKTOP);
  await page.waitForTimeout(150);
  // The date library's calendar dims the whole page; its card is 400 px at most, by the library.
  if (!outsideColumn) {
    problems.push(...(await pastTheColumn(page, COLUMN)).map((w) => `past the column: ${w}`));
  }
  if (dialog) {
    const box = await page.getByTestId(`${dialog}-surface`).first().boundingBox();
    if (!box || box.width > DIALOG + 0.5) problems.push(`dialog ${dialog} ${box?.width}`);
  }
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(150);
  if (problems.length) found[name] = problems;
}

/**
 * Opens the menu of `control` and says where it stands apart from it: outside the column, not
 * level with the control (a menu placed past the column's edge scrolls the column to show it),
 * or not just below it.
 */
async function menuAwayFrom(control: string): Promise<string[]> {
  const button = page.getByRole('button', { name: control });
  await openMenu(button); // shown whole, at its place
  const item = page.getByRole('menuitem').first();
  const anchor = (await button.boundingBox())!;
  const menu = (await item.boundingBox())!;
  const column = (await page.getByTestId('app-column').boundingBox())!;
  await page.keyboard.press('Escape');
  await item.waitFor({ state: 'detached' });
  const out: string[] = [];
  if (menu.x < column.x || menu.x + menu.width > column.x + column.width + 0.5) {
    out.push(`menu ${Math.round(menu.x)}..${Math.round(menu.x + menu.width)} outside the column`);
  }
  if (menu.x > anchor.x + anchor.width || menu.x + menu.width < anchor.x) {
    out.push(
      `menu ${Math.round(menu.x)}..${Math.round(menu.x + menu.width)} apart from its control at ${Math.round(anchor.x)}`,
    );
  }
  if (Math.abs(menu.y - (anchor.y + anchor.height)) > 24) {
    out.push(
      `menu at ${Math.round(menu.y)}, control ends at ${Math.round(anchor.y + anchor.height)}`,
    );
  }
  return out;
}

/**
 * What a screen reader finds: each control by its role and the name it is read by, and, with
 * `focused`, the focus inside it (a dialog that took the focus).
 */
async function readAs(
  name: string,
  wanted: { role: 'button' | 'dialog' | 'alertdialog'; name: string; focused?: boolean }[],
): Promise<void> {
  const missing: string[] = [];
  for (const w of wanted) {
    const found = page.getByRole(w.role, { name: w.name, exact: true }).filter({ visible: true });
    if ((await found.count()) === 0) missing.push(`no ${w.role} "${w.name}"`);
    else if (
      w.focused &&
      !(await found.first().evaluate((el) => el.contains(document.activeElement)))
    )
      missing.push(`focus not in ${w.role} "${w.name}"`);
  }
  if (missing.length) found[`${name}: names`] = missing;
}

const settled = () =>
  page.getByTestId('busy-overlay').first().waitFor({ state: 'detached', timeout: 20000 });
const close = () => page.getByRole('button', { name: 'Close', exact: true }).last().click();

// One walk through some forty screens and dialogs, each checked at two widths: about 100 s
// here, more while the machine is busy.
const WALK_MS = 240000;

test(
  'every screen and dialog: touch targets, axe, and the column at 1280 wide',
  async () => {
    await waitForSignInButton(page);
    await stop('sign-in');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = page.getByTestId('account-chooser');
    await chooser.getByRole('button', { name: 'Use another account' }).click();
    await chooser.getByLabel('Full name').fill(NENA.fullName);
    await stop('account chooser', 'account-chooser');
    await chooser.getByLabel('Given name').fill(NENA.givenName);
    await chooser.getByLabel('E-mail').fill(NENA.email);
    await chooser.getByRole('button', { name: 'Add' }).click();
    await chooser.getByRole('button', { name: `${NENA.fullName}, ${NENA.email}` }).click();
    await waitForHome(page, NENA.givenName);
    await stop('Home, no groups');

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Agent' }).waitFor();
    await stop('Menu');
    await page.getByRole('button', { name: 'Agent' }).click();
    await page.getByTestId('agent-dialog').waitFor();
    await stop('Agent dialog', 'agent-dialog');
    await readAs('Agent dialog', [
      { role: 'dialog', name: 'This features is currently on going development!', focused: true },
    ]);
    await close();
    await page.getByTestId('agent-dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Contact us' }).waitFor();
    await stop('Profile');
    await page.getByRole('button', { name: 'Delete account and data' }).click();
    await page.getByTestId('delete-account-dialog').waitFor();
    await stop('delete account dialog', 'delete-account-dialog');
    await page.getByTestId('delete-account-dialog').getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('delete-account-dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByRole('button', { name: 'Member', exact: true }).click();
    await page.getByRole('button', { name: 'Add member' }).waitFor();
    for (const [first, last] of [['Ana', 'Reyes'], LONG_NAME]) {
      await page.getByRole('button', { name: 'Add member' }).click();
      await fillMemberFields(page, { first, last, mobile: '09170000001', address: 'Cebu' });
      if (first === 'Ana') await stop('member editor', 'member-editor');
      await page.getByRole('button', { name: 'SAVE' }).click();
      await page.getByTestId('member-editor').waitFor({ state: 'detached' });
    }
    await page.getByText('Ana Reyes', { exact: true }).click();
    await page.getByTestId('member-editor').waitFor();
    await stop('member editor, existing member', 'member-editor');
    await close();
    await page.getByTestId('member-editor').waitFor({ state: 'detached' });
    await stop('member directory');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitForHome(page, NENA.givenName);

    await newGroup(page, {
      name: 'Walk Pair',
      cash: '5000',
      deposit: '500',
      count: '2',
      start: '05/01/2027',
    });
    await page.getByRole('radio', { name: 'Weekly' }).click();
    await page.getByRole('button', { name: '(Select Member)' }).first().waitFor();
    await stop('group form');
    await page.getByRole('button', { name: 'Start date calendar' }).click();
    await page.getByRole('dialog', { name: 'Select date' }).waitFor();
    await stop('start date calendar', undefined, { outsideColumn: true });
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Select date' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '(Select Member)' }).first().click();
    await page.getByTestId('member-picker').getByText('Search Member').waitFor();
    await stop('member picker', 'member-picker');
    await close();
    await page.getByTestId('member-picker').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Raffle View Rolleta' }).click();
    await page.getByRole('img', { name: 'Prize wheel' }).waitFor();
    // The wheel's member list opens with the screen.
    await page
      .getByTestId(/^wheel-member-/)
      .first()
      .waitFor();
    await stop('wheel members dialog', 'wheel-members');
    await close();
    await stop('raffle');
    await page.getByRole('button', { name: /^SLOT / }).click();
    await stop('slot list dialog', 'slot-list');
    await close();
    await page.getByRole('button', { name: 'Back' }).last().click();

    await fillSlots(page, ['Ana Reyes', LONG_NAME.join(' ')]);
    await stop('group form, slots filled');
    await page.getByRole('button', { name: 'SAVE' }).click();
    // The form has been open long enough for its interstitial to load: the save shows it.
    const ad = page.getByTestId('interstitial-ad');
    await ad.getByRole('button', { name: 'Close ad' }).waitFor({ timeout: 20000 });
    await stop('interstitial ad');
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await ad.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'EDIT' }).waitFor({ timeout: 20000 });
    await settled();
    await stop('ledger, payments');
    await page.getByRole('button', { name: 'Group statement' }).click();
    await page.getByRole('menuitem').first().waitFor();
    await stop('ledger, statement menu');
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    // Menus are placed by the window's measures: on a wide screen too they open at their control.
    await page.setViewportSize(DESKTOP);
    for (const control of ['Group statement', 'Select schedule']) {
      const wrong = await menuAwayFrom(control);
      if (wrong.length) found[`${control} menu at 1280`] = wrong;
    }
    await page.setViewportSize(PHONE);
    await page.getByRole('button', { name: 'Select schedule' }).click();
    await page.getByRole('menuitem').first().waitFor();
    await stop('ledger, turn menu');
    // A change of the window's size closes the menu.
    if ((await page.getByRole('menuitem').count()) === 0) {
      await page.getByRole('button', { name: 'Select schedule' }).click();
    }
    await page.getByRole('menuitem').first().click();
    await page.getByRole('button', { name: /^\d+\.\s+Ana Reyes\s/ }).click();
    const payment = page.getByTestId('payment-dialog');
    await payment.waitFor();
    await readAs('payment dialog', [{ role: 'dialog', name: 'Add Payment', focused: true }]);
    await stop('payment dialog', 'payment-dialog');
    // Ana pays: the form then asks before her slot is given to someone else.
    for (const key of '500') await payment.getByRole('button', { name: key, exact: true }).click();
    await payment.getByRole('button', { name: 'SAVE' }).click();
    await payment.waitFor({ state: 'detached' });
    // The tab labels cross-fade: wait until the fade is over.
    await page.getByRole('tab', { name: 'COLLECTION' }).first().click();
    await page.waitForTimeout(800);
    await stop('ledger, collection');
    await page.getByRole('tab', { name: 'SCHEDULE' }).first().click();
    await page.waitForTimeout(800);
    await stop('ledger, schedule');
    await page
      .getByRole('button', { name: 'Release payout of turn 1' })
      .filter({ visible: true })
      .click();
    await page.getByTestId('payout-dialog').waitFor();
    await readAs('payout dialog', [{ role: 'dialog', name: 'Release payout', focused: true }]);
    await stop('payout dialog', 'payout-dialog');
    await close();
    await page.getByTestId('payout-dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'EDIT' }).click();
    await page.getByRole('button', { name: 'Ana Reyes', exact: true }).waitFor({ timeout: 20000 });
    await settled();
    await stop('group form, a member has paid');
    await page.getByRole('button', { name: 'Ana Reyes', exact: true }).click();
    await memberPicker(page).getByText('Search Member').waitFor();
    await memberPicker(page)
      .getByRole('button', { name: LONG_NAME.join(' '), exact: true })
      .click();
    const confirmation = page.getByTestId('member-change-confirmation');
    await confirmation.getByRole('button', { name: 'CANCEL' }).waitFor();
    await stop('paid member replacement confirmation', 'member-change-confirmation');
    await readAs('paid member replacement confirmation', [
      { role: 'dialog', name: 'Paid status of previous member will be deleted!' },
    ]);
    await confirmation.getByRole('button', { name: 'CANCEL' }).click();
    await confirmation.waitFor({ state: 'detached' });
    await close();
    await memberPicker(page).waitFor({ state: 'detached' });
    // EDIT went back to the form beneath the ledger: its back leads Home.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitForHome(page, NENA.givenName);
    await readAs('Home, one group', [
      { role: 'button', name: 'Walk Pair, Start date: Tue Jan 05 2027' },
    ]);
    await stop('Home, one group');
    await groupRow(page, 'Walk Pair').first().click({ delay: 900 });
    await page.getByTestId('alert-dialog').waitFor();
    await readAs('alert', [
      { role: 'alertdialog', name: 'Are you sure you want to delete?', focused: true },
    ]);
    await stop('alert', 'alert-dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();

    // The screen no control leads to, by its address.
    await page.goto(new URL('/animation', page.url()).href);
    await page.getByText('No Ripple on iOS').waitFor({ timeout: 20000 });
    await stop('animation testing');

    expect(found).toEqual({});
    expect(app.errors).toEqual([]);
  },
  WALK_MS,
);
