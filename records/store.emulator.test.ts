/** @jest-environment node */
// The same contract on the online client, against the Cloud Firestore emulator where this
// machine has it. The emulator is started and stopped here, so a plain `npm test` covers it.
//
// The node client talks gRPC, and this emulator corrupts its HTTP/2 frames when a write stream
// and a listen stream carry data at once ("RESOURCE_EXHAUSTED: Received message larger than
// max"). So here every read first waits for the writes already issued to be acknowledged.
// Reading one's own unacknowledged writes is covered by the embedded run.
import { get as httpGet } from 'node:http';

import { emulatorJar, startEmulator, type RunningEmulator } from '../scripts/firestoreEmulator';
import type { StoreUnderTest } from './store.contract';
import { describeStoreContract, header } from './store.contract';

const jar = emulatorJar();
if (!jar) {
  console.log(
    'Skipping the store contract on the emulator: the Cloud Firestore emulator is not installed here.',
  );
}

type Store = StoreUnderTest['store'];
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
] as const;

function afterPendingWrites(store: Store, settle: () => Promise<void>): Store {
  const wrapped: Record<string, unknown> = { ...store };
  for (const name of READS) {
    const read = store[name] as (...args: unknown[]) => Promise<unknown>;
    wrapped[name] = async (...args: unknown[]) => {
      await settle();
      return read(...args);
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
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the settings change */
      const firestore = require('firebase/firestore') as typeof import('firebase/firestore');
      const client =
        require('../platform/firestoreClient') as typeof import('../platform/firestoreClient');
      const { Alert } = require('react-native') as typeof import('react-native');
      const db = client.getDb();
      shutdown = () => firestore.terminate(db);
      subject = {
        store: afterPendingWrites(require('./store'), () => firestore.waitForPendingWrites(db)),
        alertSpy: jest.spyOn(Alert, 'alert').mockImplementation(() => undefined),
        readRaw: async (name) =>
          (await firestore.getDocs(firestore.collection(db, name))).docs.map((d) => d.data()),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  }, 60000);

  afterAll(async () => {
    await shutdown();
    await emulator?.stop();
    delete process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
    delete process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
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
