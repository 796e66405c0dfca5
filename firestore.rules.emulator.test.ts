/** @jest-environment node */
// The access rules, with the store's own functions run as the owner and as another handler
// against the Cloud Firestore emulator (where this machine has it). Node's transport: in jsdom
// the emulator's answers to writes never arrive, so refused writes could not be seen.
import {
  assertFails,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  setLogLevel,
  waitForPendingWrites,
  type Firestore,
} from 'firebase/firestore';
import { join } from 'node:path';

import { makeCrashReport } from './ads/crashReport';
import { header, member, payment, payout, slot } from './records/store.contract';
import { userInfo } from './records/records';
import * as store from './records/store';
import { commitInBatches, handlerDeletes, loadHandlerData } from './records/handlerData';
import { noHandlerData } from './testSupport/handlerDataFixtures';
import { emulatorJar, startEmulator, type RunningEmulator } from './scripts/firestoreEmulator';
import { AlertMessage } from './state/notices';

const mockClient: { db: Firestore | null } = { db: null };
jest.mock('./platform/firestoreClient', () => ({ getDb: () => mockClient.db }));

// One query at a time: see queriesOneAtATime.
jest.mock('firebase/firestore', () =>
  jest
    .requireActual<typeof import('./testSupport/queriesOneAtATime')>(
      './testSupport/queriesOneAtATime',
    )
    .queriesOneAtATime(jest.requireActual('firebase/firestore')),
);
jest.mock('./state/notices', () => ({ AlertMessage: jest.fn() }));

const jar = emulatorJar(); // without it the run says so once, and these are skipped

// The Firebase user ids differ from the Google ids on purpose: the rules must use the latter.
const ANA = 'google-ana-1098';
const BEN = 'google-ben-2077';
const token = (googleID: string) => ({
  firebase: { sign_in_provider: 'google.com' as const, identities: { 'google.com': [googleID] } },
});

let emulator: RunningEmulator;
let env: RulesTestEnvironment;
let ana: Firestore;
let ben: Firestore;
let nobody: Firestore;
const apps: FirebaseApp[] = [];

/** A client of the app's own kind, signed in as the given Google account (or not at all). */
function client(googleID?: string): Firestore {
  const app = initializeApp(
    { projectId: emulator.projectId, apiKey: 'test' },
    `rules-${apps.length}`,
  );
  apps.push(app);
  const db = initializeFirestore(app, {});
  connectFirestoreEmulator(
    db,
    emulator.host,
    emulator.port,
    googleID
      ? {
          mockUserToken: {
            sub: `firebase-uid-${googleID}`,
            user_id: `firebase-uid-${googleID}`,
            ...token(googleID),
          },
        }
      : undefined,
  );
  return db;
}

/** The rules-unit-testing (compat) client of a Google account, for single direct checks. */
const compatAs = (googleID: string) =>
  env.authenticatedContext(`firebase-uid-${googleID}`, token(googleID)).firestore();

/** Runs store calls as one handler and waits until its writes have been answered. */
async function as<T>(db: Firestore, run: () => T | Promise<T>): Promise<T> {
  mockClient.db = db;
  const result = await run();
  await waitForPendingWrites(db);
  return result;
}

const alerts = () => jest.mocked(AlertMessage).mock.calls.map(([text]) => text);

async function raw(name: string): Promise<string[]> {
  let ids: string[] = [];
  await env.withSecurityRulesDisabled(async (ctx) => {
    ids = (await ctx.firestore().collection(name).get()).docs.map((d) => d.id).sort();
  });
  return ids;
}

async function eventually(
  what: string,
  check: () => Promise<boolean>,
  timeoutMs = 15000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`not reached in time: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

(jar ? describe : describe.skip)('access rules', () => {
  beforeAll(async () => {
    setLogLevel('silent'); // each refused request would log a warning
    emulator = await startEmulator({
      rules: join(__dirname, 'firestore.rules'),
      projectId: 'demo-rules',
    });
    env = await initializeTestEnvironment({
      projectId: emulator.projectId,
      firestore: { host: emulator.host, port: emulator.port },
    });
    ana = client(ANA);
    ben = client(BEN);
    nobody = client();
  }, 60000);

  afterAll(async () => {
    try {
      await Promise.all(apps.map((app) => deleteApp(app)));
      await env?.cleanup();
    } finally {
      await emulator?.stop();
    }
  }, 30000);

  beforeEach(() => jest.mocked(AlertMessage).mockClear());

  test('the owner runs every write and read of the store; another handler gets none of it', async () => {
    const g = 'group-1';
    await as(ana, () => {
      store.saveUserInfo({
        ...userInfo,
        userID: ANA,
        saveUser: ANA,
        isActive: true,
        isHandler: true,
      });
      store.savePaluwagnHD(header(g, ANA, 'Mon Jan 01 2024'));
      store.saveMember(member('member-1', ANA, 'Carla Diaz'));
    });
    await as(ana, () => {
      store.savePaluwagnDT(slot('slot-1', g, 1));
      store.savePaluwagnDT(slot('slot-2', g, 2));
      store.savePayment(payment('pay-1', g, 'slot-1', ANA));
      store.updateAllMemberPayment(payment('pay-2', g, 'slot-2', ANA));
      store.savePaluwagnDT({
        ...slot('slot-2', g, 2),
        memberID: 'member-1',
        memberName: 'Carla Diaz',
      });
    });
    expect(alerts()).toEqual([]);

    await as(ana, async () => {
      expect((await store.loadPaluwganList(ANA)).map((h) => h.paluwaganID)).toEqual([g]);
      expect((await store.loadPaluwganScheduleDT(g)).map((s) => s.slotID)).toEqual([
        'slot-1',
        'slot-2',
      ]);
      expect((await store.loadMemberList(ANA)).map((m) => m.memberID)).toEqual(['member-1']);
      expect((await store.loadPayment('slot-1', ANA)).map((p) => p.paymentID)).toEqual(['pay-1']);
      expect(await store.loadAllPayment(g, ANA)).toHaveLength(2);
      expect(await store.loadPaymentCollection(g, 'slot-2', ANA)).toHaveLength(1);
      expect(await store.checkHasPayment(g)).toBe(2);
      expect((await store.checkuser(ANA))?.userID).toBe(ANA);
    });
    expect(alerts()).toEqual([]);

    // Ben, signed in, asks for Ana's things by her identifiers.
    mockClient.db = ben;
    const reads: Promise<unknown>[] = [
      store.loadPaluwganList(ANA),
      store.loadPaluwganScheduleDT(g),
      store.loadMemberList(ANA),
      store.loadPayment('slot-1', ANA),
      store.loadAllPayment(g, ANA),
      store.loadPaymentCollection(g, 'slot-1', ANA),
      store.checkHasPayment(g),
      store.checkuser(ANA),
    ];
    for (const read of reads) await expect(read).rejects.toMatchObject({ name: 'StoreReadError' });
    await assertFails(compatAs(BEN).doc(`paluwaganHD/${g}`).get());

    jest.mocked(AlertMessage).mockClear();
    await as(ben, () => {
      store.saveUserInfo({ ...userInfo, userID: ANA });
      store.savePaluwagnHD({ ...header(g, BEN, 'Mon Jan 01 2024'), name: 'taken over' });
      store.savePaluwagnDT(slot('slot-1', g, 1));
      store.saveMember({ ...member('member-1', BEN, 'Carla Diaz') });
      store.savePayment(payment('pay-ben', g, 'slot-1', BEN));
      store.deleteMember('member-1');
      store.deletePayment(g, 'pay-1');
      store.deletePaluwagan(g, BEN);
    });
    // each refused write says so; refused deletes say nothing
    expect(alerts()).toHaveLength(5);
    expect(alerts().every((a) => a.startsWith('error:'))).toBe(true);
    await new Promise((r) => setTimeout(r, 500)); // let any query delete run
    expect(await raw('paluwaganHD')).toEqual([g]);
    expect(await raw('paluwaganDT')).toEqual(['slot-1', 'slot-2']);
    expect(await raw('member')).toEqual(['member-1']);
    expect(await raw('payment')).toEqual(['pay-1', 'pay-2']);
    await as(ana, async () => {
      expect((await store.loadPaluwganList(ANA))[0].name).toBe('Group group-1');
    });
  }, 60000);

  test("the owner's deletes: a payment by group, a member, and a group with its slots and payments", async () => {
    const g = 'group-2';
    await as(ana, () => {
      store.savePaluwagnHD(header(g, ANA, 'Tue Mar 05 2024'));
      store.saveMember(member('member-2', ANA, 'Dan Evangelista'));
    });
    await as(ana, () => {
      store.savePaluwagnDT(slot('slot-21', g, 1));
      store.savePaluwagnDT(slot('slot-22', g, 2));
      store.savePayment(payment('pay-21', g, 'slot-21', ANA));
      store.savePayment(payment('pay-22', g, 'slot-22', ANA));
    });
    await as(ana, () => {
      store.deletePayment(g, 'pay-21');
      store.deleteMember('member-2');
    });
    await eventually(
      'payment deleted by group and id',
      async () => !(await raw('payment')).includes('pay-21'),
    );
    expect(await raw('member')).not.toContain('member-2');

    await as(ana, () => store.deletePaluwaganDT(g));
    await eventually('slots deleted', async () => {
      const slots = await raw('paluwaganDT');
      return !slots.includes('slot-21') && !slots.includes('slot-22');
    });

    await as(ana, () => store.savePaluwagnDT(slot('slot-23', g, 1)));
    await as(ana, () => store.savePayout(payout('payout-23', g, 'slot-23', ANA)));
    await as(ana, () => store.deletePaluwagan(g, ANA));
    await eventually('group, slots and payments deleted', async () => {
      const [headers, slots, payments] = await Promise.all([
        raw('paluwaganHD'),
        raw('paluwaganDT'),
        raw('payment'),
      ]);
      return !headers.includes(g) && !slots.includes('slot-23') && !payments.includes('pay-22');
    });
    await eventually('payouts deleted', async () => !(await raw('payout')).includes('payout-23'));
    expect(alerts()).toEqual([]);
  }, 60000);

  test("a group's save passes as one batch, new or changed; another handler's is refused whole", async () => {
    const g = 'group-4';
    const v1 = { ...header(g, ANA, 'Mon Jan 01 2024'), updateDate: '2024-01-01T00:00:00.000Z' };
    // A new group: its slots are allowed by the header that the same batch creates.
    await as(ana, async () => {
      await expect(
        store.savePaluwagan(v1, [slot('slot-41', g, 1), slot('slot-42', g, 2)], null),
      ).resolves.toBe('saved');
    });
    const v2 = { ...v1, name: 'Renamed', updateDate: '2024-01-02T00:00:00.000Z' };
    await as(ana, async () => {
      await expect(
        store.savePaluwagan(v2, [slot('slot-41', g, 1), slot('slot-43', g, 2)], v1.updateDate),
      ).resolves.toBe('saved');
    });
    expect(alerts()).toEqual([]);
    const groupSlots = async () =>
      (await raw('paluwaganDT')).filter((id) => id.startsWith('slot-4'));
    expect(await groupSlots()).toEqual(['slot-41', 'slot-43']);

    // Ben's device knows nothing of her group, so his save goes out, and is refused whole: the
    // header with its slot.
    const bens = { ...v2, handlerID: BEN, name: 'taken over' };
    await as(ben, async () => {
      await expect(store.savePaluwagan(bens, [slot('slot-49', g, 1)], null)).resolves.toBe('saved');
    });
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]).toMatch(/^error:/);
    // The same for a batch made by hand, outside the app.
    const asBen = compatAs(BEN);
    await assertFails(
      asBen
        .batch()
        .set(asBen.doc(`paluwaganHD/${g}`), bens)
        .set(asBen.doc('paluwaganDT/slot-49'), slot('slot-49', g, 1))
        .commit(),
    );
    await as(ana, async () => {
      expect(await store.loadPaluwganList(ANA)).toContainEqual(v2);
    });
    expect(await groupSlots()).toEqual(['slot-41', 'slot-43']);
  }, 60000);

  test('payouts: the owner saves, reads and deletes them; another handler or nobody gets none of it', async () => {
    const [g, bens] = ['group-3', 'group-ben-3'];
    await as(ana, () => store.savePaluwagnHD(header(g, ANA, 'Mon Jan 01 2024')));
    await as(ben, () => store.savePaluwagnHD(header(bens, BEN, 'Mon Jan 01 2024')));
    const anas = payout('payout-31', g, 'slot-31', ANA);
    await as(ana, () => {
      store.savePayout(anas);
      store.savePayout(payout('payout-32', g, 'slot-32', ANA, 2));
    });
    await as(ana, async () => {
      expect(await store.loadPayouts(g, ANA)).toEqual([
        anas,
        payout('payout-32', g, 'slot-32', ANA, 2),
      ]);
      expect(await store.loadHandlerPayouts(ANA)).toHaveLength(2);
      store.savePayout({ ...anas, amount: 4800 }); // the owner's update
    });
    await as(ana, () => store.deletePayout('payout-32'));
    expect(alerts()).toEqual([]);
    expect(await raw('payout')).toEqual(['payout-31']);

    // Ben, and a signed-out user, ask for Ana's payouts by her identifiers.
    for (const db of [ben, nobody]) {
      mockClient.db = db;
      await expect(store.loadPayouts(g, ANA)).rejects.toMatchObject({ name: 'StoreReadError' });
      await expect(store.loadHandlerPayouts(ANA)).rejects.toMatchObject({ name: 'StoreReadError' });
    }
    await assertFails(compatAs(BEN).doc('payout/payout-31').get());

    jest.mocked(AlertMessage).mockClear();
    await as(ben, () => {
      // Moving Ana's payout into a group of his own, taking it over in hers, adding one to hers.
      store.savePayout({ ...anas, paluwaganID: bens, handlerID: BEN });
      store.savePayout({ ...anas, handlerID: BEN });
      store.savePayout(payout('payout-ben', g, 'slot-31', BEN));
      store.deletePayout('payout-31');
    });
    await as(nobody, () => store.savePayout(payout('payout-nobody', g, 'slot-31', ANA)));
    // Ana herself cannot put a payout into Ben's group.
    await as(ana, () => store.savePayout(payout('payout-33', bens, 'slot-33', ANA)));
    expect(alerts()).toHaveLength(5);
    expect(await raw('payout')).toEqual(['payout-31']);
    await as(ana, async () => {
      expect(await store.loadPayouts(g, ANA)).toEqual([{ ...anas, amount: 4800 }]);
    });
  }, 60000);

  test('crash reports may be created by anyone, and never read, replaced or deleted', async () => {
    const report = { errorID: '1766477400123', body: '{"eventTime":"1766477400123"}' };
    await as(nobody, () => store.sendReport(report));
    expect(alerts()).toEqual([]);
    expect(await raw('apps_error')).toEqual([report.errorID]);

    const errors = compatAs(ANA).collection('apps_error');
    await assertFails(errors.doc(report.errorID).get());
    await assertFails(errors.doc(report.errorID).set({ ...report, body: 'changed' }));
    await assertFails(errors.doc(report.errorID).delete());
    await assertFails(errors.doc('other-id').set(report));
    await assertFails(errors.doc('x').set({ errorID: 'x', body: 'b', extra: 1 }));

    // A long stack is cut to fit the rules' limit rather than refused.
    const long = [
      makeCrashReport('Error: boom\n' + '  at "frame"\n'.repeat(5000), () => 1766477400201),
      makeCrashReport('Error ' + '😀'.repeat(15000), () => 1766477400202),
    ];
    await as(nobody, () => long.forEach((r) => store.sendReport(r)));
    expect(alerts()).toEqual([]);
    expect(await raw('apps_error')).toEqual(expect.arrayContaining(long.map((r) => r.errorID)));
  }, 30000);

  test("another handler cannot move the owner's slot or payment into a group of its own", async () => {
    const g = 'group-3';
    const bens = 'group-ben-3';
    await as(ana, () => store.savePaluwagnHD(header(g, ANA, 'Mon Jan 01 2024')));
    await as(ben, () => store.savePaluwagnHD(header(bens, BEN, 'Mon Jan 01 2024')));
    await as(ana, () => {
      store.savePaluwagnDT(slot('slot-31', g, 1));
      store.savePayment(payment('pay-31', g, 'slot-31', ANA));
    });
    expect(alerts()).toEqual([]);

    await as(ben, () => {
      store.savePaluwagnDT(slot('slot-31', bens, 1));
      store.savePayment(payment('pay-31', bens, 'slot-31', BEN));
    });
    expect(alerts()).toHaveLength(2);
    await env.withSecurityRulesDisabled(async (ctx) => {
      const db = ctx.firestore();
      expect((await db.doc('paluwaganDT/slot-31').get()).data()).toMatchObject({ paluwaganID: g });
      expect((await db.doc('payment/pay-31').get()).data()).toMatchObject({
        paluwaganID: g,
        saveUser: ANA,
      });
    });
  }, 30000);

  test("a handler's whole data: imported in two stages and deleted in batches by its owner; nobody else may", async () => {
    // A handler of her own: the tests above leave records of Ana's behind.
    const CORA = 'google-cora-3003';
    const cora = client(CORA);
    const [g, bens] = ['group-5', 'group-ben-5'];
    // Each batch awaited, as with any server, so that a refused one rejects.
    const commit = (writes: Parameters<typeof commitInBatches>[0]) => commitInBatches(writes, true);
    const records = {
      user: { ...userInfo, userID: CORA, saveUser: CORA },
      header: header(g, CORA, 'Mon Jan 01 2024'),
      slot: slot('slot-51', g, 1),
      member: member('member-51', CORA, 'Carla Diaz'),
      payment: payment('pay-51', g, 'slot-51', CORA),
      payout: payout('payout-51', g, 'slot-51', CORA),
    };
    const set = (collection: string, id: string, data: object) => ({
      collection,
      id,
      data: data as Record<string, unknown>,
    });
    const groupsStage = [
      set('paluwaganHD', g, records.header),
      set('member', 'member-51', records.member),
    ];
    const rest = [
      set('paluwaganDT', 'slot-51', records.slot),
      set('payment', 'pay-51', records.payment),
      set('payout', 'payout-51', records.payout),
    ];
    await as(ben, () => store.savePaluwagnHD(header(bens, BEN, 'Mon Jan 01 2024')));

    // Another handler can neither write Cora's records nor take over her group's id.
    mockClient.db = ben;
    await expect(commit(groupsStage)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(
      commit([set('paluwaganHD', bens, { ...header(bens, BEN, ''), handlerID: CORA })]),
    ).rejects.toBeTruthy();

    mockClient.db = cora;
    await commit([set('userInfo', CORA, records.user)]);
    await commit(groupsStage);
    await commit(rest);
    // Written again: the same documents, nothing added.
    await commit(groupsStage);
    await commit(rest);
    const coras = await loadHandlerData(CORA);
    expect(coras).toEqual({
      userInfo: records.user,
      paluwaganHD: [records.header],
      paluwaganDT: [records.slot],
      member: [records.member],
      payment: [records.payment],
      payout: [records.payout],
    });
    const deletes = await handlerDeletes(coras);
    expect(deletes).toHaveLength(6);
    mockClient.db = ben;
    for (const one of deletes) await expect(commit([one])).rejects.toBeTruthy();
    expect(await raw('payout')).toContain('payout-51');

    mockClient.db = cora;
    await commit(deletes);
    expect(await loadHandlerData(CORA)).toEqual(noHandlerData);
    for (const [name, id] of Object.entries({
      userInfo: CORA,
      paluwaganHD: g,
      paluwaganDT: 'slot-51',
      member: 'member-51',
      payment: 'pay-51',
      payout: 'payout-51',
    }))
      expect(await raw(name)).not.toContain(id);
    expect(await raw('paluwaganHD')).toContain(bens);
    // Crash reports stay: not even their writer deletes them.
    await expect(commit([{ collection: 'apps_error', id: '1766477400123' }])).rejects.toBeTruthy();
  }, 60000);
});
