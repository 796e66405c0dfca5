// The embedded store in the browser keeps its documents in IndexedDB: what is written is still
// there after a reload, right after a restart, and with a second tab open (a group's records
// included, which each tab reads from its group book and keeps current as the other tab writes).
import type { Page } from 'playwright-core';

import { sharedBrowser, openApp, watchErrors } from './harness';
import {
  addMember,
  memberRows,
  openDirectory,
  reloadToDirectory,
  waitForDirectory,
} from './memberSteps';
import { groupRow, saveOneTurnGroup } from './groupSteps';
import { pay, rosterRow } from './ledgerSteps';
import { signInLocal } from './signIn';

const browser = sharedBrowser();

const rosa = { fullName: 'Rosa Villanueva', givenName: 'Rosa', email: 'rosa@example.com' };
const ben = { fullName: 'Ben Tabs', givenName: 'Ben', email: 'ben.tabs@example.com' };

/** Every object store of the client's IndexedDB databases, as JSON text, by database name. */
function indexedDbContents(page: Page) {
  return page.evaluate(async () => {
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((ok, fail) => {
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
    const out: Record<string, string> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      const stores = [...db.objectStoreNames];
      const parts = await Promise.all(
        stores.map((store) => request(db.transaction(store).objectStore(store).getAll())),
      );
      out[name] = JSON.stringify(Object.fromEntries(stores.map((s, i) => [s, parts[i]])));
      db.close();
    }
    return out;
  });
}

test('members written survive a reload, also one made right after a restart', async () => {
  const { page, errors, context } = await openApp(browser());
  await signInLocal(page, rosa);
  await openDirectory(page);
  await addMember(page, 'Ana', 'Cruz');

  // The document is in the browser's IndexedDB, not only in the page's memory.
  const databases = await indexedDbContents(page);
  const firestoreDbs = Object.keys(databases).filter((name) => name.startsWith('firestore/'));
  expect(firestoreDbs).toHaveLength(1);
  expect(databases[firestoreDbs[0]]).toContain('Ana Cruz');

  // Within seconds of this restart a single-tab cache would have fallen back to memory.
  await reloadToDirectory(page);
  await addMember(page, 'Ben', 'Ong');
  await reloadToDirectory(page);
  await page.getByText('Ben Ong', { exact: true }).waitFor();
  expect(await memberRows(page)).toEqual(['1. Ana Cruz', '2. Ben Ong']);
  expect(errors).toEqual([]);
  await context.close();
});

test('with a second tab open, what either tab writes is kept and seen by the other', async () => {
  const { page: first, errors, context } = await openApp(browser());
  await signInLocal(first, rosa);
  await openDirectory(first);
  await addMember(first, 'Carla', 'Diaz');

  const second = await context.newPage();
  watchErrors(second, errors);
  // The first tab's address is the directory's: the second tab opens on it once signed in.
  await second.goto(first.url());
  await waitForDirectory(second);
  await second.getByText('Carla Diaz', { exact: true }).waitFor();
  await addMember(second, 'Dante', 'Reyes');

  await reloadToDirectory(second);
  await second.getByText('Dante Reyes', { exact: true }).waitFor();
  expect(await memberRows(second)).toEqual(['1. Carla Diaz', '2. Dante Reyes']);

  await reloadToDirectory(first);
  await first.getByText('Dante Reyes', { exact: true }).waitFor();
  expect(await memberRows(first)).toEqual(['1. Carla Diaz', '2. Dante Reyes']);
  expect(errors).toEqual([]);
  await context.close();
});

test('with a second tab open, a payment either tab saves or removes shows in the other tab’s group', async () => {
  const { page: first, errors, context } = await openApp(browser());
  await signInLocal(first, ben);
  await saveOneTurnGroup(first, 'Two Tabs');
  // This tab has read the group (its book is listened to from here on).
  await rosterRow(first, 'Ana Reyes').getByText('UNPAID').waitFor();

  const second = await context.newPage();
  watchErrors(second, errors);
  // Signed in already: Home.
  await second.goto(new URL('/', first.url()).href);
  await second.getByText('Hi, Ben').first().waitFor();
  await groupRow(second, 'Two Tabs').click();
  await pay(second, 'Ana Reyes', '500');

  const reopen = async (page: Page) => {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await groupRow(page, 'Two Tabs').click();
  };
  await reopen(first);
  await rosterRow(first, 'Ana Reyes').getByText('500.00').waitFor();

  // An amount of 0 removes the stored payment.
  await reopen(second);
  await pay(second, 'Ana Reyes', '0');
  await reopen(first);
  await rosterRow(first, 'Ana Reyes').getByText('UNPAID').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
