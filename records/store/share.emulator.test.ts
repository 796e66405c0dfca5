/** @jest-environment node */
// A member link's summary goes in the same batch as the payment or the member swap that changes
// it, on the Cloud Firestore emulator (where this machine has it); a summary the rules refuse
// (its link stopped on another device) costs the summary only: the change is written on its own.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, type FirebaseApp } from 'firebase/app';
import { waitForPendingWrites, type Firestore } from 'firebase/firestore';

import { emulatorJar, type RunningEmulator } from '../../scripts/firestoreEmulator';
import {
  appClientOn,
  startRulesEmulator,
  stopRulesEmulator,
  storedDoc,
} from '../../testSupport/rulesEmulator';
import { header, payment, shareSummary, slot } from '../../testSupport/recordFixtures';
import { AlertMessage } from '../../platform/notices';
import type { ShareDoc } from '../shareDoc';
import * as store from '.';
import { commitInBatches, handlerDeletes } from '../handlerData';
import { noHandlerData } from '../../testSupport/handlerDataFixtures';

/**
 * The holder object lets the mocked `getDb` below read the client at call time: Jest lifts
 * `jest.mock` above this line, and `db` stays null until `beforeAll` fills it. The `mock` prefix
 * is what lets the factory refer to an outside variable.
 */
const mockClient: { db: Firestore | null } = { db: null };
// The emulator's client: never the embedded mode's.
jest.mock('../../platform/firestoreClient', () => ({
  getDb: () => mockClient.db,
  isEmbeddedClient: () => false,
}));
// A mock function, so the tests can check that a refused summary shows the user no alert.
jest.mock('../../platform/notices', () => ({ AlertMessage: jest.fn() }));

const jar = emulatorJar();
const ANA = 'google-ana-1098';
const TOKEN = 'q3Zk8yF0bW1nT5xR2pL9sA';

const summary = shareSummary;

let emulator: RunningEmulator;
let env: RulesTestEnvironment;
let app: FirebaseApp;

const stored = (path: string) => storedDoc(env, path);

/**
 * Polls every 50 ms until the check holds. The deadline is looked at only after a failed check, so
 * the check runs at least once; a check that rejects ends the wait at once.
 */
async function eventually(check: () => Promise<boolean>, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('not reached in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

(jar ? describe : describe.skip)('a payment and its member link summary', () => {
  beforeAll(async () => {
    ({ emulator, env } = await startRulesEmulator('demo-share-batch'));
    // Seeded with the rules off, before the app's client exists. The summary starts as "before",
    // so a later "after" can only come from the save under test.
    await env.withSecurityRulesDisabled(async (ctx) => {
      const db = ctx.firestore();
      await db.doc('paluwaganHD/g1').set(header('g1', ANA, 'Mon Jan 01 2024'));
      await db
        .doc(`shareLink/${TOKEN}`)
        .set({ token: TOKEN, paluwaganID: 'g1', handlerID: ANA, saveDate: '' });
      await db.doc(`share/${TOKEN}`).set(summary('before'));
    });
    // Assigns straight into `mockClient.db`, so store calls work only from here on. The outer
    // parentheses keep the leading brace from being parsed as a block.
    ({ app, db: mockClient.db } = appClientOn(emulator, 'share-batch', ANA));
  }, 60000);

  afterAll(() => stopRulesEmulator({ emulator, env }, () => deleteApp(app)), 30000);

  test('both are stored by one save', async () => {
    // `savePayment` returns nothing to await, so the test waits for the client's pending writes
    // before it reads the stored documents.
    store.savePayment(payment('p1', 'g1', 's1', ANA), { token: TOKEN, doc: summary('after') });
    await waitForPendingWrites(mockClient.db!);
    expect(await stored('payment/p1')).toMatchObject({ paymentID: 'p1', amount: 500 });
    expect(await stored(`share/${TOKEN}`)).toMatchObject({ name: 'after' });
  });

  test('a summary refused leaves the payment stored, and says nothing', async () => {
    // No `shareLink` is seeded under this token, so the batch is refused and `setWholeSharing`
    // falls back to writing the payment alone.
    const stopped = 'stoppedElsewhere1234567';
    store.savePayment(payment('p2', 'g1', 's1', ANA), { token: stopped, doc: summary('x') });
    // Polled, because the fallback write is issued only after the refusal comes back:
    // `waitForPendingWrites` covers just the writes pending when it is called.
    await eventually(async () => (await stored('payment/p2')) !== undefined);
    expect(await stored(`share/${stopped}`)).toBeUndefined();
    expect(AlertMessage).not.toHaveBeenCalled();
  });

  test.each([
    ['with its summary', TOKEN, 'swapped'],
    ['its summary refused: the swap alone, and nothing said', 'stoppedElsewhere7654321', undefined],
  ])(
    'a member swap: the payments go and the slot is stored in one write, %s',
    async (_n, token, name) => {
      const ana = { memberID: 'ana', memberName: 'Ana Cruz' };
      // Seeded again for each case, so the second also starts with Ana in the slot and both
      // payments present, though the first case has removed them.
      await env.withSecurityRulesDisabled(async (ctx) => {
        const db = ctx.firestore();
        await db.doc('paluwaganDT/sw1').set({ ...slot('sw1', 'g1', 1), ...ana });
        for (const id of ['pw1', 'pw2'])
          await db.doc(`payment/${id}`).set({ ...payment(id, 'g1', 'sw1', ANA), ...ana });
      });
      const next = { ...slot('sw1', 'g1', 1), memberID: 'ben', memberName: 'Ben Reyes' };
      await store.replaceSlotMember(next, ['pw1', 'pw2'], { token, doc: summary('swapped') });
      await eventually(async () => (await stored('payment/pw2')) === undefined);
      expect(await stored('payment/pw1')).toBeUndefined();
      expect(await stored('paluwaganDT/sw1')).toMatchObject({ memberID: 'ben' });
      // With the summary refused there is no document, so the optional chaining gives undefined,
      // which is the name that case expects.
      expect(((await stored(`share/${token}`)) as ShareDoc | undefined)?.name).toBe(name);
      expect(AlertMessage).not.toHaveBeenCalled();
    },
  );

  test('an account deletion takes the handler’s links and their summaries', async () => {
    // The handler data passed in is the empty fixture, yet the seeded link must still be listed.
    // `toEqual` also fixes the order: the summary, then its link.
    const deletes = await handlerDeletes(noHandlerData, ANA);
    expect(deletes.filter((d) => d.collection.startsWith('share'))).toEqual([
      { collection: 'share', id: TOKEN },
      { collection: 'shareLink', id: TOKEN },
    ]);
    // Removes the link and summary the earlier tests save under, so this test has to run last.
    await commitInBatches(deletes, true);
    expect(await stored(`share/${TOKEN}`)).toBeUndefined();
    expect(await stored(`shareLink/${TOKEN}`)).toBeUndefined();
  });
});
