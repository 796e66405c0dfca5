// Two tabs of one browser on a good network (the emulator, always answering): the client's
// multi-tab cache lets only one tab talk to the store, and the other's reads come through it.
// Neither tab may ever say "No connection" or show the offline badge. Every toast and badge is
// recorded the moment it is drawn (a MutationObserver in each page, reported to the test), so
// one that comes and goes within its two seconds is caught too.
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { emulatorJar, startEmulator, type RunningEmulator } from '../scripts/firestoreEmulator';
import { emulatorDocs } from './emulatorDocs';
import { groupRow } from './groupSteps';
import { chooseTurn, pay } from './ledgerSteps';
import { launch, watchErrors } from './harness';
import { openDirectory, waitForDirectory } from './memberSteps';
import { signInLocal, waitForHome } from './signIn';
import { headerDoc } from './storedHeader';
import { exportAndServe, type WebBuild } from './webBuild';

const jar = emulatorJar();
const ACCOUNT = { fullName: 'Tina Ramos', givenName: 'Tina', email: 'tina@example.com' };
const MEMBERS = ['Ana Reyes', 'Ben Cruz', 'Cara Lim'];
const DAYS = ['Mon Jan 15 2024', 'Tue Jan 16 2024', 'Wed Jan 17 2024'];

let emulator: RunningEmulator | undefined;
let build: WebBuild | undefined;
let browser: Browser | undefined;

interface Seen {
  tab: string;
  text: string;
}

/** Every toast and connection badge drawn in any page of `context`, as it is drawn. */
async function recordNotices(context: BrowserContext, names: Map<Page, string>): Promise<Seen[]> {
  const seen: Seen[] = [];
  await context.exposeBinding('noticeDrawn', ({ page }, text: string) => {
    seen.push({ tab: names.get(page) ?? '?', text });
  });
  await context.addInitScript(() => {
    const drawn = new WeakMap<Element, string>();
    const report = (window as unknown as { noticeDrawn: (text: string) => void }).noticeDrawn;
    new MutationObserver(() => {
      const notices = document.querySelectorAll(
        '[data-testid="toast-layer"] > *, [data-testid="connection-badge"]',
      );
      for (const el of Array.from(notices)) {
        const text = el.getAttribute('aria-label') || el.textContent || '';
        if (drawn.get(el) === text) continue;
        drawn.set(el, text);
        report(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  return seen;
}

function memberDoc(handlerID: string, i: number) {
  const [firstName, lastName] = MEMBERS[i].split(' ');
  return {
    memberID: `${handlerID}-m${i}`,
    memberName: MEMBERS[i],
    firstName,
    lastName,
    mobileNo: '09170000000',
    address: 'Quezon City',
    fblink: '',
    handlerID,
    saveDate: '2024-01-01T00:00:00.000Z',
  };
}

/** A Daily group of three with every turn filled and one payment, as a save leaves it. */
async function seed(docs: ReturnType<typeof emulatorDocs>, handlerID: string): Promise<void> {
  const id = `${handlerID}-group`;
  await docs.putAll([
    ...MEMBERS.map((_, i) => ({
      collection: 'member',
      id: `${handlerID}-m${i}`,
      doc: memberDoc(handlerID, i),
    })),
    { collection: 'paluwaganOwner', id, doc: { paluwaganID: id, handlerID } },
    {
      collection: 'paluwaganHD',
      id,
      doc: { ...headerDoc(handlerID, id, 'Market Group', DAYS[0]), cash: '1500' },
    },
    ...DAYS.map((slotDate, i) => ({
      collection: 'paluwaganDT',
      id: `${id}-slot-${i + 1}`,
      doc: {
        slotIndex: i + 1,
        slotID: `${id}-slot-${i + 1}`,
        slotDate,
        paluwaganID: id,
        memberIndex: '',
        memberID: `${handlerID}-m${i}`,
        memberName: MEMBERS[i],
        schedType: 0,
      },
    })),
    {
      collection: 'payment',
      id: `${id}-pay-1`,
      doc: {
        paluwaganID: id,
        paymentID: `${id}-pay-1`,
        slotIndex: 1,
        slotID: `${id}-slot-1`,
        slotDate: DAYS[0],
        memberID: `${handlerID}-m1`,
        memberName: MEMBERS[1],
        amount: 500,
        isPaid: true,
        saveUser: handlerID,
        saveDate: '2024-01-15T08:00:00.000Z',
        isTwin: false,
        slotCount: 1,
      },
    },
  ]);
}

/** Home, a group's ledger with each of its tabs, back, the member directory, back. */
async function walk(p: Page): Promise<void> {
  // The ledger's busy cover stays up while its reads come in: long on a busy machine.
  const settled = () =>
    p.getByTestId('busy-overlay').first().waitFor({ state: 'detached', timeout: 45000 });
  await groupRow(p, 'Market Group').click();
  await p.getByRole('button', { name: 'EDIT' }).waitFor();
  for (const tab of ['COLLECTION', 'SCHEDULE', 'PAYMENT']) {
    await settled();
    await p.getByRole('tab', { name: tab }).click();
  }
  await settled();
  await p.getByRole('button', { name: 'Back' }).click();
  await openDirectory(p);
  await waitForDirectory(p);
  await p.getByRole('button', { name: 'Back' }).click();
  await p.getByText(`Hi, ${ACCOUNT.givenName}`).first().waitFor();
}

(jar ? describe : describe.skip)('two tabs on a good network', () => {
  beforeAll(async () => {
    emulator = await startEmulator({
      rules: join(__dirname, '..', 'firestore.rules'),
      projectId: 'demo-two-tabs',
    });
    build = await exportAndServe({
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.hostPort,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulator.projectId,
      EXPO_PUBLIC_ADS: 'off',
    });
    browser = await launch();
  }, 240000);
  afterAll(async () => {
    await browser?.close();
    await build?.close();
    await emulator?.stop();
  });

  test('two tabs opening the same screens, saving, reloading and closing never say "No connection"', async () => {
    const context = await browser!.newContext({ viewport: { width: 412, height: 860 } });
    context.setDefaultTimeout(20000);
    const names = new Map<Page, string>();
    const seen = await recordNotices(context, names);
    const errors: string[] = [];
    const open = async (name: string) => {
      const p = await context.newPage();
      names.set(p, name);
      watchErrors(p, errors);
      await p.goto(build!.url);
      return p;
    };

    const texts = () => seen.map((s) => `${s.tab}: ${s.text}`);
    try {
      const first = await open('first');
      await signInLocal(first, ACCOUNT);
      const handlerID =
        (await first.evaluate(() => localStorage.getItem('paluwagan.localSignedIn'))) ?? '';
      await seed(emulatorDocs(emulator!), handlerID);
      await first.reload();
      await waitForHome(first, ACCOUNT.givenName);
      // The second tab's reads go through the first, which holds the link to the store.
      const second = await open('second');
      await waitForHome(second, ACCOUNT.givenName);
      for (let round = 0; round < 2; round++) {
        await walk(second);
        await walk(first);
      }
      await groupRow(second, 'Market Group').click();
      await chooseTurn(second, DAYS[0]);
      await pay(second, MEMBERS[2], '500');
      await second.getByRole('button', { name: 'Back' }).click();
      // The first tab starts again (the second takes the link over), then closes.
      await first.reload();
      await waitForHome(first, ACCOUNT.givenName);
      await walk(first);
      await walk(second);
      await first.close();
      await walk(second);
    } finally {
      // Checked even when a step failed: a step may fail because of what the tab said.
      expect(texts().filter((t) => /No connection|Offline/.test(t))).toEqual([]);
    }
    // The recorder sees what is drawn: the save's toast is there.
    expect(texts()).toContain('second: Update successfully!');
    expect(errors).toEqual([]);
    await context.close();
  });
});
