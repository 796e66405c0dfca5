// Saves on the Cloud Firestore emulator, in the browser, with the stored documents read back
// over the emulator's REST API: a reload at any moment of a save leaves the group whole (the
// old one or the new one), and two tabs saving one group or member end with one save, the
// other tab told so. One emulator and one build serve every case; each case has a handler of
// its own, and the cases run side by side.
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { emulatorJar, startEmulator, type RunningEmulator } from '../scripts/firestoreEmulator';
import { emulatorDocs, type Doc } from './emulatorDocs';
import { alertSays, fillSlots, groupRow, newGroup } from './groupSteps';
import { chooseTurn, pay } from './ledgerSteps';
import { launch, watchErrors } from './harness';
import { openDirectory } from './memberSteps';
import { signInLocal, waitForHome, type LocalAccountInput } from './signIn';
import { headerDoc } from './storedHeader';
import { exportAndServe, type WebBuild } from './webBuild';

const GROUP_CHANGED = 'This group was changed elsewhere. Open it again to see the changes.';
const DELETE_NEEDS_STORE =
  'This group was not deleted: the app could not reach the store to find everything saved in it. Connect to the internet and try again.';
const IMPORT_REFUSED =
  'The store refused part of this file: some of its ids belong to another account there. Whatever was written before stays.';
const MEMBER_CHANGED = 'This member was changed elsewhere. Open it again to see the changes.';

const jar = emulatorJar(); // without it the run says so once, and these are skipped
const MEMBERS = ['Ana Reyes', 'Ben Cruz', 'Cara Lim', 'Dino Uy'];
const DAYS = ['Mon Jan 15 2024', 'Tue Jan 16 2024', 'Wed Jan 17 2024'];
const RELOAD_AFTER_MS = [100, 400, 800, 1300];

let emulator: RunningEmulator;
let build: WebBuild;
let browser: Browser;
let docs: ReturnType<typeof emulatorDocs>;
const errors: string[] = [];

// ---- what the store holds ----

interface Snapshot {
  headers: Doc[];
  slots: Doc[];
}

/** Headers and slots as of one moment: slots read before and after the headers agree. */
async function snapshot(): Promise<Snapshot> {
  for (;;) {
    const before = await docs.list('paluwaganDT');
    const headers = await docs.list('paluwaganHD');
    const after = await docs.list('paluwaganDT');
    if (JSON.stringify(before) === JSON.stringify(after)) return { headers, slots: after };
  }
}

const slotsOf = (s: Snapshot, id: unknown) =>
  s.slots
    .filter((d) => d.paluwaganID === id)
    .sort((a, b) => Number(a.slotIndex) - Number(b.slotIndex));

/**
 * Every group stored whole: as many slots as its member count, numbered 1 to N, each dated,
 * with a member and of its group's schedule type; and no slot without its group.
 */
function problems(s: Snapshot): string[] {
  const found: string[] = [];
  for (const h of s.headers) {
    const slots = slotsOf(s, h.paluwaganID);
    const count = parseInt(String(h.memberCount), 10);
    const numbers = slots.map((d) => d.slotIndex).join(',');
    const expected = Array.from({ length: count }, (_, i) => i + 1).join(',');
    if (numbers !== expected)
      found.push(`"${h.name}": member count ${count}, slots ${numbers || 'none'}`);
    if (slots.some((d) => !d.memberID || !d.slotDate))
      found.push(`"${h.name}": a slot without member or date`);
    // Slots keep their ids when a schedule is remade: a slot of the old schedule left beside
    // the new header still counts right, but carries the old schedule type.
    if (slots.some((d) => d.schedType !== h.schedType))
      found.push(`"${h.name}": a slot of another schedule type than its group`);
  }
  const ids = new Set(s.headers.map((h) => h.paluwaganID));
  const orphans = s.slots.filter((d) => !ids.has(d.paluwaganID));
  if (orphans.length) found.push(`${orphans.length} slots without their group`);
  return found;
}

/** What the store holds of the group named `name` (or of its new name `renamed`). */
function held(s: Snapshot, name: string, renamed: string): string {
  const h = s.headers.find((d) => d.name === name || d.name === renamed);
  if (!h) return 'nothing';
  return `${h.name === renamed ? 'new' : 'old'} (${slotsOf(s, h.paluwaganID).length} slots)`;
}

/** Reads until `done` says so (at most 15 s), and gives the last reading. */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  let value = await read();
  for (let waited = 0; !done(value) && waited < 15000; waited += 250) {
    await new Promise((r) => setTimeout(r, 250));
    value = await read();
  }
  return value;
}

/** Waits until what the store holds has not changed for half a second (at most 15 s). */
async function settled(): Promise<Snapshot> {
  let last = await snapshot();
  for (let waited = 0; waited < 15000; waited += 500) {
    await new Promise((r) => setTimeout(r, 500));
    const now = await snapshot();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

// ---- handlers, their members and groups ----

interface Handler {
  account: LocalAccountInput;
  userID: string;
  context: BrowserContext;
  page: Page;
}

const memberID = (h: Handler, name: string) =>
  `${h.userID}-${name.replace(' ', '-').toLowerCase()}`;

function memberDoc(h: Handler, name: string): Doc {
  const [firstName, lastName] = name.split(' ');
  return {
    memberID: memberID(h, name),
    memberName: name,
    firstName,
    lastName,
    mobileNo: '09170000000',
    address: 'Quezon City',
    fblink: '',
    handlerID: h.userID,
    saveDate: '2024-01-01T00:00:00.000Z',
  };
}

/** A Daily group of three, every slot filled, as an earlier save would have left it (one commit). */
async function seedGroup(h: Handler, id: string, name: string): Promise<string[]> {
  const header = headerDoc(h.userID, id, name, DAYS[0]);
  const slotIDs = DAYS.map((_, i) => `${id}-slot-${i + 1}`);
  await docs.putAll([
    { collection: 'paluwaganHD', id, doc: header },
    ...slotIDs.map((slotID, i) => ({
      collection: 'paluwaganDT',
      id: slotID,
      doc: slotDoc(h, id, slotID, i),
    })),
  ]);
  return slotIDs;
}

function slotDoc(h: Handler, groupID: string, slotID: string, i: number): Doc {
  return {
    slotIndex: i + 1,
    slotID,
    slotDate: DAYS[i],
    paluwaganID: groupID,
    memberIndex: '',
    memberID: memberID(h, MEMBERS[i]),
    memberName: MEMBERS[i],
    schedType: 0,
  };
}

async function home(h: Handler, p = h.page): Promise<void> {
  await p.goto(build.url);
  await waitForHome(p, h.account.givenName);
}

/** A browser of its own, signed in, with the four members stored (Home has read them). */
async function newHandler(givenName: string, pageErrors = errors): Promise<Handler> {
  await ready();
  const account = {
    fullName: `${givenName} Santos`,
    givenName,
    email: `${givenName.toLowerCase()}@example.com`,
  };
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  context.setDefaultTimeout(20000);
  const page = await context.newPage();
  watchErrors(page, pageErrors);
  await page.goto(build.url);
  await signInLocal(page, account);
  const userID = (await page.evaluate(() => localStorage.getItem('paluwagan.localSignedIn'))) ?? '';
  expect(userID).not.toBe('');
  const h = { account, userID, context, page };
  await docs.putAll(
    MEMBERS.map((name) => ({
      collection: 'member',
      id: memberID(h, name),
      doc: memberDoc(h, name),
    })),
  );
  return h;
}

/** A second tab of the handler's browser, on Home. */
async function secondTab(h: Handler): Promise<Page> {
  const p = await h.context.newPage();
  watchErrors(p, errors);
  await home(h, p);
  return p;
}

// ---- steps in the app ----

/** From Home: a group's ledger, then its form. */
async function editGroup(p: Page, name: string): Promise<void> {
  // Home's "Due today" comes in above the group list when its reads are back and moves the rows
  // down; a press sent just then lands beside the row. Every group here has an open past turn,
  // so its line shows: wait for it before pressing the row.
  await p.getByLabel(`Due today: ${name}, `).waitFor();
  await groupRow(p, name).click();
  await p.getByRole('button', { name: 'EDIT' }).click();
  await p.getByRole('button', { name: 'UPDATE' }).waitFor();
}

/** On an open form: a new member count, Daily dates, and members from the top. */
async function newSchedule(p: Page, count: number): Promise<void> {
  await p.getByLabel('Member count').fill(String(count));
  await p.getByRole('radio', { name: 'Daily' }).click();
  await fillSlots(p, MEMBERS.slice(0, count));
}

/** Which of the two ends a save came to. */
async function outcome(p: Page, refusal: string): Promise<'saved' | 'refused'> {
  return Promise.race([
    p
      .getByText('Save successfully!')
      .first()
      .waitFor()
      .then(() => 'saved' as const),
    p
      .getByTestId('alert-dialog')
      .getByText(refusal)
      .waitFor()
      .then(() => 'refused' as const),
  ]);
}

// Concurrent tests start before any beforeAll has run: each awaits the one setup instead.
let setUp: Promise<void> | undefined;
function ready(): Promise<void> {
  setUp ??= (async () => {
    emulator = await startEmulator({
      rules: join(__dirname, '..', 'firestore.rules'),
      projectId: 'demo-saves',
    });
    docs = emulatorDocs(emulator);
    build = await exportAndServe({
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.hostPort,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulator.projectId,
      EXPO_PUBLIC_ADS: 'off',
    });
    browser = await launch();
  })();
  return setUp;
}

(jar ? describe : describe.skip)('saves on the emulator', () => {
  afterAll(async () => {
    await browser?.close();
    await build?.close();
    await emulator?.stop();
  }, 30000);

  // What the store held at each point, for each case: printed at the end when asked for.
  const table: string[] = [];
  afterAll(() => {
    if (process.env.E2E_REPORT)
      console.log(['case | at the reload | reloaded | settled', ...table].join('\n'));
  });

  /** Runs `save`, reloads `ms` later, and checks the store at the reload, after it, and settled. */
  async function reloadDuring(
    h: Handler,
    what: string,
    ms: number,
    [name, renamed]: [string, string],
    save: () => Promise<void>,
  ) {
    await save();
    await h.page.waitForTimeout(ms);
    const atReload = await snapshot();
    await h.page.reload();
    const reloaded = await snapshot();
    await home(h);
    const after = await settled();
    const row = [atReload, reloaded, after].map((s) => held(s, name, renamed));
    table.push(`${what} +${ms} ms | ${row.join(' | ')}`);
    for (const s of [atReload, reloaded, after]) expect(problems(s)).toEqual([]);
    // A save the reload cut off before it reached the client's queue is lost whole; one that
    // reached it is never undone (the reloaded app sends it).
    const firstNew = row.findIndex((r) => r.startsWith('new'));
    if (firstNew >= 0) expect(row.slice(firstNew).every((r) => r.startsWith('new'))).toBe(true);
    return row;
  }

  test.concurrent(
    'a reload 100, 400, 800 or 1300 ms after SAVE leaves no group or the whole new one',
    async () => {
      const nena = await newHandler('Nena');
      await home(nena);
      for (const ms of RELOAD_AFTER_MS) {
        const name = `New at ${ms}`;
        const row = await reloadDuring(nena, 'SAVE', ms, ['(none)', name], async () => {
          await newGroup(nena.page, {
            name,
            cash: '5000',
            deposit: '500',
            count: '2',
            start: '15/01/2024',
          });
          await nena.page.getByRole('radio', { name: 'Daily' }).click();
          await fillSlots(nena.page, MEMBERS.slice(0, 2));
          await nena.page.getByRole('button', { name: 'SAVE' }).click();
        });
        expect(['nothing', 'new (2 slots)']).toContain(row[2]);
      }
      expect(errors).toEqual([]);
    },
  );

  test.concurrent(
    'a reload 100, 400, 800 or 1300 ms after UPDATE leaves the old group or the new one, whole',
    async () => {
      const olga = await newHandler('Olga');
      for (const ms of RELOAD_AFTER_MS) await seedGroup(olga, `update-${ms}`, `Old at ${ms}`);
      await home(olga);
      for (const ms of RELOAD_AFTER_MS) {
        const name = `Old at ${ms}`;
        const row = await reloadDuring(olga, 'UPDATE', ms, [name, `${name} v2`], async () => {
          await editGroup(olga.page, name);
          // Weekly dates for the same slots: every slot document is written again.
          await olga.page.getByLabel('Name', { exact: true }).fill(`${name} v2`);
          await olga.page.getByRole('radio', { name: 'Weekly' }).click();
          await olga.page.getByText('Mon Jan 29 2024').waitFor();
          await olga.page.getByRole('button', { name: 'UPDATE' }).click();
        });
        expect(['old (3 slots)', 'new (3 slots)']).toContain(row[2]);
      }
      expect(errors).toEqual([]);
    },
  );

  test.concurrent(
    'two tabs updating one group: the first save is kept whole, the second tab is told and sees it when opened again',
    async () => {
      const pia = await newHandler('Pia');
      const seeded = await seedGroup(pia, 'tabs', 'Two tabs');
      await home(pia);
      const [first, second] = [pia.page, await secondTab(pia)];
      await editGroup(first, 'Two tabs');
      await first.getByLabel('Name', { exact: true }).fill('Renamed in tab 1');
      await editGroup(second, 'Two tabs');
      await newSchedule(second, 4);

      await first.getByRole('button', { name: 'UPDATE' }).click();
      await first.waitForTimeout(100);
      await second.getByRole('button', { name: 'UPDATE' }).click();
      expect(await outcome(first, GROUP_CHANGED)).toBe('saved');
      await alertSays(second, GROUP_CHANGED);

      const stored = await settled();
      expect(problems(stored)).toEqual([]);
      const header = stored.headers.find((h) => h.paluwaganID === 'tabs');
      expect([header?.name, header?.memberCount]).toEqual(['Renamed in tab 1', '3']);
      expect(slotsOf(stored, 'tabs').map((d) => d.slotID)).toEqual(seeded);

      // The refused tab stays on its form; back on the ledger and EDIT, it shows the stored group.
      await second.getByRole('button', { name: 'UPDATE' }).waitFor();
      await second.getByRole('button', { name: 'Back' }).click();
      await second.getByRole('button', { name: 'EDIT' }).click();
      await second.getByRole('button', { name: 'UPDATE' }).waitFor();
      expect(await second.getByLabel('Name', { exact: true }).inputValue()).toBe(
        'Renamed in tab 1',
      );
      expect(errors).toEqual([]);
    },
  );

  test.concurrent(
    'two tabs saving one group at the same moment: exactly one is stored, whole, and the other is told',
    async () => {
      const rita = await newHandler('Rita');
      await seedGroup(rita, 'race', 'Same moment');
      await home(rita);
      const [first, second] = [rita.page, await secondTab(rita)];
      await editGroup(first, 'Same moment');
      await first.getByLabel('Name', { exact: true }).fill('Renamed in the race');
      await editGroup(second, 'Same moment');
      await newSchedule(second, 2);

      // Both presses at one instant of the machine's clock, each from inside its own tab.
      const at = Date.now() + 500;
      await Promise.all(
        [first, second].map((p) =>
          p
            .getByRole('button', { name: 'UPDATE' })
            .evaluate(
              (button, when) =>
                void setTimeout(() => (button as HTMLElement).click(), when - Date.now()),
              at,
            ),
        ),
      );
      const ends = await Promise.all([
        outcome(first, GROUP_CHANGED),
        outcome(second, GROUP_CHANGED),
      ]);
      expect([...ends].sort()).toEqual(['refused', 'saved']);

      const stored = await settled();
      expect(problems(stored)).toEqual([]);
      const header = stored.headers.find((h) => h.paluwaganID === 'race');
      // the winner's schedule: the rename with its three slots, or two new slots
      const winner =
        ends[0] === 'saved' ? ['Renamed in the race', '3', 3] : ['Same moment', '2', 2];
      expect([header?.name, header?.memberCount, slotsOf(stored, 'race').length]).toEqual(winner);
      expect(errors).toEqual([]);
    },
  );

  test.concurrent(
    'two devices: a save made on the other meanwhile is refused here, and nothing of this one is stored',
    async () => {
      const tess = await newHandler('Tess');
      await seedGroup(tess, 'devices', 'Two devices');
      await home(tess);
      // A second device signed in to the same account: a browser with its own storage.
      const accounts = await tess.page.evaluate(() =>
        localStorage.getItem('paluwagan.localAccounts'),
      );
      const device = await (
        await browser.newContext({ viewport: { width: 412, height: 860 } })
      ).newPage();
      device.context().setDefaultTimeout(20000);
      watchErrors(device, errors);
      await device.context().addInitScript(
        ([list, id]) => {
          localStorage.setItem('paluwagan.localAccounts', list);
          localStorage.setItem('paluwagan.localSignedIn', id);
        },
        [accounts ?? '[]', tess.userID],
      );
      await home(tess, device);

      await editGroup(tess.page, 'Two devices');
      await tess.page.getByLabel('Name', { exact: true }).fill('Renamed on the first device');
      await editGroup(device, 'Two devices');
      await newSchedule(device, 2);
      await device.getByRole('button', { name: 'UPDATE' }).click();
      await device.getByText('Save successfully!').first().waitFor();
      await tess.page.waitForTimeout(3000); // the first device's copy hears of it meanwhile

      await tess.page.getByRole('button', { name: 'UPDATE' }).click();
      await alertSays(tess.page, GROUP_CHANGED);
      const stored = await settled();
      expect(problems(stored)).toEqual([]);
      const header = stored.headers.find((h) => h.paluwaganID === 'devices');
      expect([header?.name, header?.memberCount, slotsOf(stored, 'devices').length]).toEqual([
        'Two devices',
        '2',
        2,
      ]);
      await device.context().close();
      expect(errors).toEqual([]);
    },
  );

  test.concurrent(
    'two tabs updating one member: the stale tab is told and its change is not stored',
    async () => {
      const sara = await newHandler('Sara');
      const [first, second] = [sara.page, await secondTab(sara)];
      for (const p of [first, second]) {
        await home(sara, p);
        await openDirectory(p);
        await p.getByRole('button', { name: /\. Cara Lim$/ }).click();
        await p.getByRole('button', { name: 'UPDATE' }).waitFor();
      }
      await first.getByLabel('Mobile No.').fill('09998887777');
      await first.getByRole('button', { name: 'UPDATE' }).click();
      await first.getByText('Save successfully!').first().waitFor();

      await second.getByLabel('Address').fill('Baguio');
      await second.getByRole('button', { name: 'UPDATE' }).click();
      await alertSays(second, MEMBER_CHANGED);
      // The stale tab's editor stays open with its typing and the message.
      await second.getByTestId('member-editor').getByText(MEMBER_CHANGED).waitFor();
      expect(await second.getByLabel('Address').inputValue()).toBe('Baguio');
      const cara = (await docs.list('member')).find(
        (m) => m.memberID === memberID(sara, 'Cara Lim'),
      );
      expect([cara?.mobileNo, cara?.address]).toEqual(['09998887777', 'Quezon City']);
      expect(errors).toEqual([]);
    },
  );

  test.concurrent(
    'a delete without the store deletes nothing and says so; online, it leaves nothing behind',
    async () => {
      // Its own list: the browser logs each request it cannot send while offline.
      const doraErrors: string[] = [];
      const dora = await newHandler('Dora', doraErrors);
      const [first] = await seedGroup(dora, 'doomed', 'To be deleted');
      // A payment another device saved.
      await docs.put('payment', 'paid-elsewhere', {
        paluwaganID: 'doomed',
        paymentID: 'paid-elsewhere',
        slotIndex: 1,
        slotID: first,
        slotDate: DAYS[0],
        memberID: memberID(dora, MEMBERS[0]),
        memberName: MEMBERS[0],
        amount: 500,
        isPaid: true,
        saveUser: dora.userID,
        saveDate: '2024-01-15T08:00:00.000Z',
        isTwin: false,
        slotCount: 1,
      });
      await home(dora);
      const remove = async () => {
        // Home's first reads may move the rows as they come in ("Due today" above them): a
        // press that lands beside the row is made again.
        const ask = dora.page
          .getByTestId('alert-dialog')
          .getByText('Are you sure you want to delete?');
        for (let tries = 0; tries < 5 && !(await ask.isVisible()); tries++) {
          await groupRow(dora.page, 'To be deleted').click({ delay: 900 });
          await ask.waitFor({ timeout: 3000 }).catch(() => undefined);
        }
        await dora.page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();
      };
      // Home's reads back before the link goes: else the device has never seen the group.
      await dora.page.getByLabel('Due today: To be deleted, ').waitFor();
      await dora.context.setOffline(true);
      await remove();
      await alertSays(dora.page, DELETE_NEEDS_STORE);
      await groupRow(dora.page, 'To be deleted').waitFor();
      expect((await docs.list('paluwaganHD')).some((d) => d.paluwaganID === 'doomed')).toBe(true);

      // Online again (a fresh start, rather than the client's wait before it tries again).
      await dora.context.setOffline(false);
      await home(dora);
      await remove();
      await dora.page.getByText('Successfully deleted!').first().waitFor();
      const left = await until(
        async () =>
          [
            ...(await docs.list('paluwaganHD')),
            ...(await docs.list('paluwaganDT')),
            ...(await docs.list('payment')),
          ].filter((d) => d.paluwaganID === 'doomed'),
        (docsLeft) => docsLeft.length === 0,
      );
      expect(left).toEqual([]);
      expect(doraErrors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    },
  );

  test.concurrent('two tabs paying one member for one turn store one payment', async () => {
    const pia = await newHandler('Pia');
    await seedGroup(pia, 'two-tabs-pay', 'Paid twice');
    const [first, second] = [pia.page, await secondTab(pia)];
    for (const p of [first, second]) {
      await home(pia, p);
      await p.getByLabel('Due today: Paid twice, ').waitFor();
      await groupRow(p, 'Paid twice').click();
      await chooseTurn(p, DAYS[0]);
    }
    await pay(first, MEMBERS[1], '500');
    await pay(second, MEMBERS[1], '300');
    const stored = await until(
      async () =>
        (await docs.list('payment'))
          .filter((d) => d.paluwaganID === 'two-tabs-pay')
          .map((d) => [d.memberName, d.amount]),
      (list) => JSON.stringify(list) === JSON.stringify([[MEMBERS[1], 300]]),
    );
    expect(stored).toEqual([[MEMBERS[1], 300]]);
    expect(errors).toEqual([]);
  });

  test.concurrent(
    'an import the store refuses part-way leaves each group whole or absent, and says why',
    async () => {
      const ivy = await newHandler('Ivy');
      // Another handler's group stands under the id of the file's second group, whole.
      const other = { ...ivy, userID: 'someone-else' };
      await docs.putAll([
        {
          collection: 'paluwaganHD',
          id: 'ivy-taken',
          doc: headerDoc('someone-else', 'ivy-taken', 'Not hers', DAYS[0]),
        },
        ...DAYS.map((_, i) => ({
          collection: 'paluwaganDT',
          id: `other-slot-${i + 1}`,
          doc: slotDoc(other, 'ivy-taken', `other-slot-${i + 1}`, i),
        })),
        {
          collection: 'paluwaganOwner',
          id: 'ivy-taken',
          doc: { paluwaganID: 'ivy-taken', handlerID: 'someone-else' },
        },
      ]);
      const groups = ['ivy-first', 'ivy-taken', 'ivy-third'];
      const file = {
        format: 'paluwagan-handler-backup',
        version: 1,
        exportedAt: '2024-03-01T00:00:00.000Z',
        handlerID: ivy.userID,
        userInfo: null,
        paluwaganHD: groups.map((g) => headerDoc(ivy.userID, g, `Backup ${g}`, DAYS[0])),
        paluwaganDT: groups.flatMap((g) =>
          DAYS.map((_, i) => slotDoc(ivy, g, `${g}-slot-${i + 1}`, i)),
        ),
        member: [memberDoc(ivy, MEMBERS[0])],
        payment: [],
        payout: [],
      };
      await home(ivy);
      await ivy.page.getByRole('button', { name: 'Menu', exact: true }).click();
      const [picker] = await Promise.all([
        ivy.page.waitForEvent('filechooser'),
        ivy.page.getByRole('button', { name: 'Import data' }).click(),
      ]);
      await picker.setFiles({
        name: 'backup.json',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify(file)),
      });
      await ivy.page.getByTestId('alert-dialog').getByRole('button', { name: 'IMPORT' }).click();
      await alertSays(ivy.page, IMPORT_REFUSED);
      const stored = await settled();
      const slotsHeld = (g: string) => slotsOf(stored, g).length;
      const owner = (g: string) => stored.headers.find((h) => h.paluwaganID === g)?.handlerID;
      // The first group whole, the other handler's untouched, nothing of the third.
      expect(groups.map((g) => [g, owner(g), slotsHeld(g)])).toEqual([
        ['ivy-first', ivy.userID, 3],
        ['ivy-taken', 'someone-else', 3],
        ['ivy-third', undefined, 0],
      ]);
      expect(slotsOf(stored, 'ivy-taken').map((d) => d.slotID)).toEqual(
        DAYS.map((_, i) => `other-slot-${i + 1}`),
      );
      expect(errors).toEqual([]);
    },
  );
});
