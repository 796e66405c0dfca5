// Drop-down menus in the browser tests.
import type { Locator, Page } from 'playwright-core';

import type { AppPage } from './harness';

/**
 * Presses `anchor` and waits until its menu is shown whole.
 * - A menu that was just closed fades out for a moment and stays in the page meanwhile; a press
 *   on its anchor then is lost, and its items would be found instead of the new menu's.
 * - A new menu is first drawn unseen at the page's corner to be measured, then moved to its
 *   anchor and faded in; a press sent in between lands beside the item and closes the menu.
 */
export async function openMenu(anchor: Locator): Promise<void> {
  const item = anchor.page().getByRole('menuitem').first();
  await item.waitFor({ state: 'detached' });
  await anchor.click();
  await item.waitFor();
  await item.evaluate(
    (el) =>
      new Promise<void>((done, fail) => {
        const shown = () => {
          for (let n: Element | null = el; n; n = n.parentElement)
            if (getComputedStyle(n).opacity !== '1') return false;
          return true;
        };
        const check = () => {
          if (!el.isConnected) fail(new Error('the menu closed while it opened'));
          else if (shown()) done();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** Opens the group statement's print view, which comes up in a page of its own, at phone width. */
export async function openPrintView(app: AppPage): Promise<Page> {
  await openMenu(app.page.getByRole('button', { name: 'Group statement' }));
  const [view] = await Promise.all([
    app.context.waitForEvent('page'),
    app.page.getByRole('menuitem', { name: 'Print view' }).click(),
  ]);
  await view.setViewportSize({ width: 390, height: 844 });
  await view.waitForLoadState();
  return view;
}
