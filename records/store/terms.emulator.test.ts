/** @jest-environment node */
// Group terms through the app's own store calls on the Cloud Firestore emulator (where this
// machine has it), under the access rules: a waiver goes in one batch with the member link's
// summary, and an account deletion takes the handler's terms with the rest.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  setLogLevel,
  waitForPendingWrites,
  type Firestore,
} from 'firebase/firestore';
import { join } from 'node:path';

import { emulatorJar, startEmulator, type RunningEmulator } from '../../scripts/firestoreEmulator';
import { header } from '../../testSupport/recordFixtures';
import { noTerms, waiverKey, type GroupTermsRecord } from '../groupTerms';
import type { ShareDoc } from '../shareDoc';
import * as store from '.';
import { commitInBatches, handlerDeletes, loadHandlerData } from '../handlerData';

const mockClient: { db: Firestore | null } = { db: null };
jest.mock('../../platform/firestoreClient', () => ({
  getDb: () => mockClient.db,
  isEmbeddedClient: () => false,
}));
jest.mock('../../platform/notices', () => ({ AlertMessage: jest.fn() }));

const jar = emulatorJar();
const ANA = 'google-ana-1098';
const TOKEN = 'tErMs8yF0bW1nT5xR2pL9sA';

const agreed: GroupTermsRecord = {
  ...noTerms('g1', ANA),
  lateFee: 'fixed',
  lateFeeAmount: 100,
  saveDate: '2024-01-16T08:00:00.000Z',
};
const summary = (name: string): ShareDoc => ({
  v: 1,
  name,
  pot: '5000',
  deposit: '500',
  updatedAt: '2024-01-16T08:00:00.000Z',
  turns: [],
  members: [],
  terms: { lateFee: 'Late fee ₱100 per late turn', handlerFee: "No handler's fee" },
});

let emulator: RunningEmulator;
let env: RulesTestEnvironment;
let app: FirebaseApp;

async function stored(path: string) {
  let data: unknown;
  await env.withSecurityRulesDisabled(async (ctx) => {
    data = (await ctx.firestore().doc(path).get()).data();
  });
  return data;
}

(jar ? describe : describe.skip)('group terms in the store', () => {
  beforeAll(async () => {
    setLogLevel('silent');
    emulator = await startEmulator({
      rules: join(__dirname, '..', '..', 'firestore.rules'),
      projectId: 'demo-terms-store',
    });
    env = await initializeTestEnvironment({
      projectId: emulator.projectId,
      firestore: { host: emulator.host, port: emulator.port },
    });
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
    app = initializeApp({ projectId: emulator.projectId, apiKey: 'test' }, 'terms-store');
    mockClient.db = initializeFirestore(app, {});
    connectFirestoreEmulator(mockClient.db, emulator.host, emulator.port, {
      mockUserToken: {
        sub: 'firebase-uid-ana',
        user_id: 'firebase-uid-ana',
        firebase: { sign_in_provider: 'google.com', identities: { 'google.com': [ANA] } },
      },
    });
  }, 60000);

  afterAll(async () => {
    try {
      await deleteApp(app);
      await env?.cleanup();
    } finally {
      await emulator?.stop();
    }
  }, 30000);

  test('a waiver and the member link’s summary are stored by one save', async () => {
    expect(await store.loadGroupTerms('g1', ANA)).toEqual(agreed);
    const waived = { ...agreed, waived: { [waiverKey('s1', 'm1')]: true as const } };
    store.saveGroupTerms(waived, { token: TOKEN, doc: summary('after') });
    await waitForPendingWrites(mockClient.db!);
    expect(await stored('groupTerms/g1')).toEqual(waived);
    expect(await stored(`share/${TOKEN}`)).toMatchObject({ name: 'after' });
  });

  test('an account deletion takes the handler’s terms', async () => {
    const data = await loadHandlerData(ANA);
    expect(data.groupTerms.map((t) => t.paluwaganID)).toEqual(['g1']);
    const deletes = await handlerDeletes(data, ANA);
    expect(deletes).toContainEqual({ collection: 'groupTerms', id: 'g1' });
    await commitInBatches(deletes, true);
    expect(await stored('groupTerms/g1')).toBeUndefined();
    expect(await stored('paluwaganHD/g1')).toBeUndefined();
  });
});
