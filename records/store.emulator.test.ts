/** @jest-environment node */
// The same contract on the online client, against the Cloud Firestore emulator where this
// machine has it. The emulator is started and stopped here, so a plain `npm test` covers it.
//
// The node client talks gRPC, and this emulator now and then corrupts a frame when two of the
// client's streams carry data at once ("RESOURCE_EXHAUSTED: Received message larger than
// max"), after which the client backs off for a minute. (Under jsdom, in our runs, the first
// read got no answer for 10 s and the client fell back to its cache: that would test nothing.)
// So here the store's calls run one at a time, each once the writes before it are
// acknowledged, and so do the queries inside one call (a group's delete runs two). Reading
// one's own unacknowledged writes, and the order of deletes and writes in flight, are covered
// by the embedded run.
import { get as httpGet } from 'node:http';

import { emulatorJar, startEmulator, type RunningEmulator } from '../scripts/firestoreEmulator';
import type { StoreUnderTest } from '../testSupport/storeContract';
import { describeStoreContract } from '../testSupport/storeContract';
import { header } from '../testSupport/recordFixtures';

// One query at a time: see queriesOneAtATime.
jest.mock('firebase/firestore', () =>
  jest
    .requireActual<typeof import('../testSupport/queriesOneAtATime')>(
      '../testSupport/queriesOneAtATime',
    )
    .queriesOneAtATime(jest.requireActual('firebase/firestore')),
);

const jar = emulatorJar(); // without it the run says so once, and these are skipped

type Store = StoreUnderTest['store'];
type Call = (...args: unknown[]) => unknown;
const READS = [
  'loadPaluwganList',
  'loadPaluwganScheduleDT',
  'loadMemberList',
  'loadPayment',
  'loadAllPayment',
  'loadPaymentCollection',
  'checkHasPayment',
  'checkuser',
  'deletePaluwaganDT',
  'savePaluwagan',
  'saveMemberChecked',
  'loadPayouts',
  'loadHandlerPayouts',
  'loadHandlerPayments',
  'loadPaymentByID',
  'loadPaymentNote',
  'loadPaymentNotes',
  'loadHandlerPaymentNotes',
  'findPaymentNotesByReference',
  'loadGroupTerms',
  'loadHandlerTerms',
];
const FIRE_AND_FORGET = [
  'saveUserInfo',
  'saveMember',
  'savePayment',
  'updateAllMemberPayment',
  'savePaluwagnHD',
  'savePaluwagnDT',
  'sendReport',
  'deleteMember',
  'savePayout',
  'deletePayout',
  'saveGroupTerms',
];
// These query first and issue their deletes only when it answers, out of the caller's sight.
const QUERY_DELETES = ['deletePayment', 'deletePaluwagan'];
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

function oneAtATime(store: Store, settle: () => Promise<void>): Store {
  const wrapped: Record<string, unknown> = { ...store };
  let queue: Promise<unknown> = Promise.resolve();
  for (const name of [...READS, ...FIRE_AND_FORGET, ...QUERY_DELETES]) {
    const call = store[name as keyof Store] as Call;
    wrapped[name] = (...args: unknown[]) => {
      const run = queue.then(settle).then(() => call(...args));
      const after = QUERY_DELETES.includes(name) ? () => pause(200).then(settle) : settle;
      queue = run.then(after, after);
      return READS.includes(name) ? run : undefined;
    };
  }
  return wrapped as unknown as Store;
}

let emulator: RunningEmulator | undefined;
let subject: StoreUnderTest;
let shutdown: () => Promise<void> = async () => undefined;

(jar ? describe : describe.skip)('on the Firestore emulator', () => {
  beforeAll(async () => {
    emulator = await startEmulator({ projectId: 'demo-store-contract' });
    process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = emulator.hostPort;
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = emulator.projectId;
    // The settings are read when the modules load: load a fresh set that sees the emulator.
    {
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the settings change */
      const firestore = require('firebase/firestore') as typeof import('firebase/firestore');
      const client =
        require('../platform/firestoreClient') as typeof import('../platform/firestoreClient');
      const { Alert } = require('react-native') as typeof import('react-native');
      const db = client.getDb();
      shutdown = () => firestore.terminate(db);
      subject = {
        store: oneAtATime(require('./store'), () => firestore.waitForPendingWrites(db)),
        alertSpy: jest.spyOn(Alert, 'alert').mockImplementation(() => undefined),
        readRaw: async (name) =>
          (await firestore.getDocs(firestore.collection(db, name))).docs.map((d) => d.data()),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    }
  }, 60000);

  afterAll(async () => {
    try {
      await shutdown();
    } finally {
      await emulator?.stop();
      delete process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
      delete process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
    }
  }, 30000);

  describeStoreContract('emulator', () => subject);

  test('the documents are on the emulator, not only in the client cache', async () => {
    const { store } = subject;
    const hd = header(`on-server-${Date.now()}`, 'server-check', 'Mon Jan 01 2024');
    store.savePaluwagnHD(hd);
    await store.loadPaluwganList('server-check'); // waits for the write to be acknowledged
    const body = await ownerGet(`paluwaganHD/${hd.paluwaganID}`);
    expect(JSON.parse(body ?? '{}').fields?.handlerID).toEqual({ stringValue: 'server-check' });
  });
});

/** A REST read with the owner token, which bypasses any rules. */
function ownerGet(path: string): Promise<string | null> {
  const url = `http://${emulator!.hostPort}/v1/projects/${emulator!.projectId}/databases/(default)/documents/${path}`;
  return new Promise((ok) => {
    httpGet(url, { headers: { Authorization: 'Bearer owner' } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => ok(res.statusCode === 200 ? text : null));
    }).on('error', () => ok(null));
  });
}
