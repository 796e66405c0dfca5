/** @jest-environment node */
// Group terms through the app's own store calls on the Cloud Firestore emulator (where this
// machine has it), under the access rules: a waiver goes in one batch with the member link's
// summary, and an account deletion takes the handler's terms with the rest.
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
import { header, shareSummary } from '../../testSupport/recordFixtures';
import { noTerms, waiverKey, type GroupTermsRecord } from '../groupTerms';
import * as store from '.';
import { commitInBatches, handlerDeletes, loadHandlerData } from '../handlerData';

/**
 * Filled in `beforeAll`; the mocked `getDb` reads it on each call, so the store gets the
 * emulator's client although the mock is set up first.
 */
const mockClient: { db: Firestore | null } = { db: null };
jest.mock('../../platform/firestoreClient', () => ({
  getDb: () => mockClient.db,
  isEmbeddedClient: () => false,
}));
jest.mock('../../platform/notices', () => ({ AlertMessage: jest.fn() }));

const jar = emulatorJar();
const ANA = 'google-ana-1098';
const TOKEN = 'tErMs8yF0bW1nT5xR2pL9sA';

/**
 * Serves both as the seeded document and as the expected value, so the first test compares the
 * whole record, field by field.
 */
const agreed: GroupTermsRecord = {
  ...noTerms('g1', ANA),
  lateFee: 'fixed',
  lateFeeAmount: 100,
  saveDate: '2024-01-16T08:00:00.000Z',
};
/**
 * Only the name varies between summaries; the late fee text agrees with the 100 in `agreed`.
 */
const summary = (name: string) =>
  shareSummary(name, {
    terms: { lateFee: 'Late fee ₱100 per late turn', handlerFee: "No handler's fee" },
  });

let emulator: RunningEmulator;
let env: RulesTestEnvironment;
let app: FirebaseApp;

const stored = (path: string) => storedDoc(env, path);

(jar ? describe : describe.skip)('group terms in the store', () => {
  beforeAll(async () => {
    ({ emulator, env } = await startRulesEmulator('demo-terms-store'));
    // The rules are off only for this seeding. The store calls in the tests go through the client
    // made below, which is under the rules.
    await env.withSecurityRulesDisabled(async (ctx) => {
      const db = ctx.firestore();
      await db.doc('paluwaganHD/g1').set(header('g1', ANA, 'Mon Jan 01 2024'));
      await db.doc('paluwaganOwner/g1').set({ paluwaganID: 'g1', handlerID: ANA });
      await db.doc('groupTerms/g1').set(agreed);
      await db
        .doc(`shareLink/${TOKEN}`)
        .set({ token: TOKEN, paluwaganID: 'g1', handlerID: ANA, saveDate: '' });
      await db.doc(`share/${TOKEN}`).set(summary('before'));
    });
    ({ app, db: mockClient.db } = appClientOn(emulator, 'terms-store', ANA));
  }, 60000);

  afterAll(() => stopRulesEmulator({ emulator, env }, () => deleteApp(app)), 30000);

  test('a waiver and the member link’s summary are stored by one save', async () => {
    // Shows that the handler can read the seeded terms before anything is changed.
    expect(await store.loadGroupTerms('g1', ANA)).toEqual(agreed);
    // A copy with one waiver, for `s1` and `m1`; `agreed` itself is left unchanged. `as const`
    // keeps the value typed as the literal `true`, not widened to boolean.
    const waived = { ...agreed, waived: { [waiverKey('s1', 'm1')]: true as const } };
    store.saveGroupTerms(waived, { token: TOKEN, doc: summary('after') });
    await waitForPendingWrites(mockClient.db!);
    // An exact match: the waiver is there and the fee fields beside it are kept. The summary is
    // checked by name alone, "before" having become "after".
    expect(await stored('groupTerms/g1')).toEqual(waived);
    expect(await stored(`share/${TOKEN}`)).toMatchObject({ name: 'after' });
  });

  test('an account deletion takes the handler’s terms', async () => {
    // The deletes are built from what the store returns for the handler, so the terms must first
    // be found by this load: if they were missing here, the failure would show before any delete
    // is made.
    const data = await loadHandlerData(ANA);
    expect(data.groupTerms.map((t) => t.paluwaganID)).toEqual(['g1']);
    const deletes = await handlerDeletes(data, ANA);
    // Looks for one entry among the others, so the list may hold further deletes in any order.
    expect(deletes).toContainEqual({ collection: 'groupTerms', id: 'g1' });
    // Takes the group's header as well as its terms, so a test that needs the seeded group has to
    // come before this one.
    await commitInBatches(deletes, true);
    expect(await stored('groupTerms/g1')).toBeUndefined();
    expect(await stored('paluwaganHD/g1')).toBeUndefined();
  });
});
