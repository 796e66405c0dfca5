// Saves on the Cloud Firestore emulator, in the browser, with the stored documents read back
// over the emulator's REST API: a reload at any moment of a save leaves the group whole (the
// old one or the new one), and two tabs saving one group end with one schedule, the later tab
// told so. One emulator and one build serve every case.
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { emulatorJar, startEmulator, type RunningEmulator } from '../scripts/firestoreEmulator';
import { emulatorDocs, type Doc } from './emulatorDocs';
import { alertSays, fillSlots, newGroup } from './groupSteps';
import { launch, watchErrors } from './harness';
import { openDirectory } from './memberSteps';
import { signInLocal, waitForHome } from './signIn';
import { exportAndServe, type WebBuild } from './webBuild';

const GROUP_CHANGED = 'This group was changed elsewhere. Open it again to see the changes.';
const MEMBER_CHANGED = 'This member was changed elsewhere. Open it again to see the changes.';

const jar = emulatorJar(); // without it the run says so once, and these are skipped
const NENA = { fullName: 'Nena Santos', givenName: 'Nena', email: 'nena@example.com' };
const OLGA = { fullName: 'Olga Ramos', givenName: 'Olga', email: 'olga@example.com' };
const MEMBERS = ['Ana Reyes', 'Ben Cruz', 'Cara Lim', 'Dino Uy'];
const DAYS = ['Mon Jan 15 2024', 'Tue Jan 16 2024', 'Wed Jan 17 2024'];
const RELOAD_AFTER_MS = [100, 400, 800, 1300];

let emulator: RunningEmulator;
let build: WebBuild;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];
let userID: string;
let docs: ReturnType<typeof emulatorDocs>;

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
 * Every group stored whole: as many slots as its member count, numbered 1 to N, each dated and
 * with a member; and no slot without its group.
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
  const slots = slotsOf(s, h.paluwaganID);
  return `${h.name === renamed ? 'new' : 'old'} (${slots.length} slots)`;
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

// ---- seeding ----

const memberID = (name: string) => `member-${name.replace(' ', '-').toLowerCase()}`;

async function seedMember(name: string, over: Doc = {}): Promise<void> {
  const [firstName, lastName] = name.split(' ');
  await docs.put('member', memberID(name), {
    memberID: memberID(name),
    memberName: name,
    firstName,
    lastName,
    mobileNo: '09170000000',
    address: 'Quezon City',
    fblink: '',
    handlerID: userID,
    saveDate: '2024-01-01T00:00:00.000Z',
    ...over,
  });
}

/** A Daily group of three, every slot filled, as an earlier save would have left it. */
async function seedGroup(id: string, name: string, handlerID = userID): Promise<string[]> {
  await docs.put('paluwaganHD', id, {
    paluwaganID: id,
    name,
    cash: '5000',
    deposit: '500',
    description: '',
    schedule: '',
    memberCount: '3',
    startDate: DAYS[0],
    'end Date': '',
    schedType: 0,
    handlerID,
    userID: '',
    saveDate: '1/1/2024, 8:00:00 AM',
    saveUser: handlerID,
    updateDate: '',
    updateUser: '',
  });
  const slotIDs = DAYS.map((_, i) => `${id}-slot-${i + 1}`);
  for (const [i, slotID] of slotIDs.entries()) {
    await docs.put('paluwaganDT', slotID, {
      slotIndex: i + 1,
      slotID,
      slotDate: DAYS[i],
      paluwaganID: id,
      memberIndex: '',
      memberID: memberID(MEMBERS[i]),
      memberName: MEMBERS[i],
      schedType: 0,
    });
  }
  return slotIDs;
}

// ---- steps in the app ----

async function home(p: Page, who = NENA): Promise<void> {
  await p.goto(build.url);
  await waitForHome(p, who.givenName);
}

/** From Home: a group's ledger, then its form. */
async function editGroup(p: Page, name: string): Promise<void> {
  await p.getByLabel(name, { exact: true }).click();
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

(jar ? describe : describe.skip)('saves on the emulator', () => {
  beforeAll(async () => {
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
    context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    context.setDefaultTimeout(20000);
    page = await context.newPage();
    errors = watchErrors(page);
    await page.goto(build.url);
    await signInLocal(page, NENA);
    userID = (await page.evaluate(() => localStorage.getItem('paluwagan.localSignedIn'))) ?? '';
    expect(userID).not.toBe('');
    for (const name of MEMBERS) await seedMember(name);
    await home(page); // Home reads the members on its first show
  }, 180000);

  afterAll(async () => {
    await browser?.close();
    await build?.close();
    await emulator?.stop();
  }, 30000);

  // What the store held at each point, for each case: printed once at the end.
  const table: string[] = [];
  afterAll(() => {
    if (process.env.E2E_REPORT)
      console.log(['case | at the reload | reloaded | settled', ...table].join('\n'));
  });

  /** Runs `save` in `p`, reloads `ms` later, and checks the store at the reload, after it, and settled. */
  async function reloadDuring(
    p: Page,
    who: typeof NENA,
    what: string,
    ms: number,
    [name, renamed]: [string, string],
    save: () => Promise<void>,
  ) {
    await save();
    await p.waitForTimeout(ms);
    const atReload = await snapshot();
    await p.reload();
    const reloaded = await snapshot();
    await home(p, who);
    const after = await settled();
    const row = [atReload, reloaded, after].map((s) => held(s, name, renamed));
    table.push(`${what} +${ms} ms | ${row.join(' | ')}`);
    for (const s of [atReload, reloaded, after]) expect(problems(s)).toEqual([]);
    return row;
  }

  test('a reload 100, 400, 800 or 1300 ms after SAVE or UPDATE leaves the group whole, old or new', async () => {
    // A new group saved by one handler, and meanwhile in a browser of its own an update by another.
    const saves = async () => {
      for (const ms of RELOAD_AFTER_MS) {
        const name = `New at ${ms}`;
        const row = await reloadDuring(page, NENA, 'SAVE', ms, ['(none)', name], async () => {
          await newGroup(page, {
            name,
            cash: '5000',
            deposit: '500',
            count: '2',
            start: '15/01/2024',
          });
          await page.getByRole('radio', { name: 'Daily' }).click();
          await fillSlots(page, MEMBERS.slice(0, 2));
          await page.getByRole('button', { name: 'SAVE' }).click();
        });
        // Once the reloaded app has sent what it held, the new group is stored.
        expect(row[2]).toBe('new (2 slots)');
      }
    };
    const updates = async () => {
      const olga = await (
        await browser.newContext({ viewport: { width: 412, height: 860 } })
      ).newPage();
      olga.setDefaultTimeout(20000);
      watchErrors(olga, errors);
      await olga.goto(build.url);
      await signInLocal(olga, OLGA);
      const olgaID =
        (await olga.evaluate(() => localStorage.getItem('paluwagan.localSignedIn'))) ?? '';
      for (const ms of RELOAD_AFTER_MS) await seedGroup(`update-${ms}`, `Old at ${ms}`, olgaID);
      await home(olga, OLGA);
      for (const ms of RELOAD_AFTER_MS) {
        const name = `Old at ${ms}`;
        const row = await reloadDuring(olga, OLGA, 'UPDATE', ms, [name, `${name} v2`], async () => {
          await editGroup(olga, name);
          // Weekly dates for the same slots: every slot document is written again.
          await olga.getByLabel('Name', { exact: true }).fill(`${name} v2`);
          await olga.getByRole('radio', { name: 'Weekly' }).click();
          await olga.getByText('Mon Jan 29 2024').waitFor();
          await olga.getByRole('button', { name: 'UPDATE' }).click();
        });
        expect(row[2]).toBe('new (3 slots)');
      }
      await olga.context().close();
    };
    await Promise.all([saves(), updates()]);
    expect(errors).toEqual([]);
  });

  describe('two tabs', () => {
    let other: Page;
    beforeAll(async () => {
      other = await context.newPage();
      watchErrors(other, errors);
    });

    test('updating one group: the first save is kept whole, the second tab is told and sees it when opened again', async () => {
      const seeded = await seedGroup('tabs', 'Two tabs');
      await home(page);
      await home(other);
      await editGroup(page, 'Two tabs');
      await page.getByLabel('Name', { exact: true }).fill('Renamed in tab 1');
      await editGroup(other, 'Two tabs');
      await newSchedule(other, 4);

      await page.getByRole('button', { name: 'UPDATE' }).click();
      await page.waitForTimeout(100);
      await other.getByRole('button', { name: 'UPDATE' }).click();
      expect(await outcome(page, GROUP_CHANGED)).toBe('saved');
      await alertSays(other, GROUP_CHANGED);

      const stored = await settled();
      expect(problems(stored)).toEqual([]);
      const header = stored.headers.find((h) => h.paluwaganID === 'tabs');
      expect([header?.name, header?.memberCount]).toEqual(['Renamed in tab 1', '3']);
      expect(slotsOf(stored, 'tabs').map((d) => d.slotID)).toEqual(seeded);

      // The refused tab stays on its form; back on the ledger and EDIT, it shows the stored group.
      await other.getByRole('button', { name: 'UPDATE' }).waitFor();
      await other.getByRole('button', { name: 'Back' }).click();
      await other.getByRole('button', { name: 'EDIT' }).click();
      await other.getByRole('button', { name: 'UPDATE' }).waitFor();
      expect(await other.getByLabel('Name', { exact: true }).inputValue()).toBe('Renamed in tab 1');
      expect(errors).toEqual([]);
    });

    test('both saving at the same moment: exactly one is stored, whole, and the other is told', async () => {
      await seedGroup('race', 'Same moment');
      await home(page);
      await home(other);
      await editGroup(page, 'Same moment');
      await page.getByLabel('Name', { exact: true }).fill('Renamed in the race');
      await editGroup(other, 'Same moment');
      await newSchedule(other, 4);

      await Promise.all([
        page.getByRole('button', { name: 'UPDATE' }).click(),
        other.getByRole('button', { name: 'UPDATE' }).click(),
      ]);
      const ends = await Promise.all([outcome(page, GROUP_CHANGED), outcome(other, GROUP_CHANGED)]);
      expect([...ends].sort()).toEqual(['refused', 'saved']);

      const stored = await settled();
      expect(problems(stored)).toEqual([]);
      const header = stored.headers.find((h) => h.paluwaganID === 'race');
      // the winner's schedule: the rename with its three slots, or four new slots
      const winner =
        ends[0] === 'saved' ? ['Renamed in the race', '3', 3] : ['Same moment', '4', 4];
      expect([header?.name, header?.memberCount, slotsOf(stored, 'race').length]).toEqual(winner);
      expect(errors).toEqual([]);
    });

    test('updating one member: the stale tab is told and its change is not stored', async () => {
      await seedMember('Eva Tan');
      for (const p of [page, other]) {
        await home(p);
        await openDirectory(p);
        await p.getByRole('button', { name: /\. Eva Tan$/ }).click();
        await p.getByRole('button', { name: 'UPDATE' }).waitFor();
      }
      await page.getByLabel('Mobile No.').fill('09998887777');
      await page.getByRole('button', { name: 'UPDATE' }).click();
      await page.getByText('Save successfully!').first().waitFor();

      await other.getByLabel('Address').fill('Baguio');
      await other.getByRole('button', { name: 'UPDATE' }).click();
      await alertSays(other, MEMBER_CHANGED);
      const eva = (await docs.list('member')).find((m) => m.memberID === memberID('Eva Tan'));
      expect([eva?.mobileNo, eva?.address]).toEqual(['09998887777', 'Quezon City']);
      expect(errors).toEqual([]);
    });
  });
});
