/** @jest-environment node */
// The access rules, with the store's own functions run as the owner and as another handler
// against the Cloud Firestore emulator (where this machine has it). Node's transport: in jsdom
// the emulator's answers to writes never arrive, so refused writes could not be seen.
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  disableNetwork,
  enableNetwork,
  initializeFirestore,
  waitForPendingWrites,
  type Firestore,
} from 'firebase/firestore';

import { makeCrashReport } from './platform/crashReport';
import { header, member, payment, paymentNote, payout, slot } from './testSupport/recordFixtures';
import { userInfo } from './records/records';
import { noTerms } from './records/groupTerms';
import * as store from './records/store';
import { commitInBatches, handlerDeletes, loadHandlerData } from './records/handlerData';
import { noHandlerData } from './testSupport/handlerDataFixtures';
import { emulatorJar, type RunningEmulator } from './scripts/firestoreEmulator';
import { startRulesEmulator, stopRulesEmulator } from './testSupport/rulesEmulator';
import { AlertMessage } from './platform/notices';
import { GROUP_CHANGED, MEMBER_CHANGED } from './records/versionMark';

const mockClient: { db: Firestore | null; keys: Map<Firestore, string> } = {
  db: null,
  keys: new Map(),
};
// The emulator's clients: never the embedded mode's.
jest.mock('./platform/firestoreClient', () => ({
  getDb: () => mockClient.db,
  isEmbeddedClient: () => false,
  storeClientKey: () => mockClient.keys.get(mockClient.db!) ?? 'signed-out',
}));

// One query at a time: see queriesOneAtATime.
jest.mock('firebase/firestore', () =>
  jest
    .requireActual<typeof import('./testSupport/queriesOneAtATime')>(
      './testSupport/queriesOneAtATime',
    )
    .queriesOneAtATime(jest.requireActual('firebase/firestore')),
);
jest.mock('./platform/notices', () => ({ AlertMessage: jest.fn() }));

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
  if (googleID) mockClient.keys.set(db, `firebase-uid-${googleID}`);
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
    ({ emulator, env } = await startRulesEmulator('demo-rules'));
    ana = client(ANA);
    ben = client(BEN);
    nobody = client();
  }, 60000);

  afterAll(
    () => stopRulesEmulator({ emulator, env }, () => Promise.all(apps.map((a) => deleteApp(a)))),
    30000,
  );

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
      expect(await store.checkHasPayment(g, ANA)).toBe(2);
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
      store.checkHasPayment(g, ANA),
      store.checkuser(ANA),
    ];
    for (const read of reads) await expect(read).rejects.toMatchObject({ name: 'StoreReadError' });
    // Of the payments he saved himself there are none.
    await expect(store.checkHasPayment(g, BEN)).resolves.toBe(0);
    await assertFails(compatAs(BEN).doc(`paluwaganHD/${g}`).get());

    jest.mocked(AlertMessage).mockClear();
    await as(ben, () => {
      store.saveUserInfo({ ...userInfo, userID: ANA });
      store.savePaluwagnHD({ ...header(g, BEN, 'Mon Jan 01 2024'), name: 'taken over' });
      store.savePaluwagnDT(slot('slot-1', g, 1));
      store.saveMember({ ...member('member-1', BEN, 'Carla Diaz') });
      store.savePayment(payment('pay-ben', g, 'slot-1', BEN));
      store.deleteMember('member-1');
      store.deletePayment(g, 'pay-1', ANA);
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
      store.deletePayment(g, 'pay-21', ANA);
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
    // The alert comes once the store has said it holds no group of his under that id.
    await eventually('his save refused', async () => alerts().length > 0);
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
      expect(await store.loadPaluwganList(ANA)).toContainEqual({
        ...v2,
        baseUpdateDate: v1.updateDate,
      });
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

  test('crash reports: one a minute from each client, signed in or not; never read, replaced or deleted', async () => {
    const report = { errorID: '1766477400123', body: '{"eventTime":"1766477400123"}' };
    await as(nobody, () => store.sendReport(report));
    expect(alerts()).toEqual([]);
    expect(await raw('apps_error')).toEqual([report.errorID]);
    // A second one from a signed-out client within the minute is refused; a signed-in
    // account has a minute of its own.
    await as(nobody, () => store.sendReport({ ...report, errorID: '1766477400124' }));
    expect(alerts()).toHaveLength(1);
    const carla = client('google-carla-404');
    await as(carla, () => store.sendReport({ ...report, errorID: '1766477400125' }));
    expect(alerts()).toHaveLength(1);
    expect(await raw('apps_error')).toEqual([report.errorID, '1766477400125']);

    const errors = compatAs(ANA).collection('apps_error');
    await assertFails(errors.doc(report.errorID).get());
    await assertFails(errors.doc(report.errorID).set({ ...report, body: 'changed' }));
    await assertFails(errors.doc(report.errorID).delete());
    await assertFails(errors.doc('other-id').set(report));
    await assertFails(errors.doc('x').set({ errorID: 'x', body: 'b', extra: 1 }));
    // Nor can a client skip its mark, or set it to another time than the store's.
    await assertFails(errors.doc('1766477400126').set({ ...report, errorID: '1766477400126' }));
    await assertFails(
      compatAs('google-dora-505')
        .doc('apps_error_rate/firebase-uid-google-dora-505')
        .set({ at: new Date(0) }),
    );

    // A long stack is cut to fit the rules' limit rather than refused.
    const long = [
      makeCrashReport('Error: boom\n' + '  at "frame"\n'.repeat(5000), () => 1766477400201),
      makeCrashReport('Error ' + '😀'.repeat(15000), () => 1766477400202),
    ];
    for (const [i, r] of long.entries())
      await as(client(`google-long-${i}`), () => store.sendReport(r));
    expect(alerts()).toHaveLength(1);
    expect(await raw('apps_error')).toEqual(expect.arrayContaining(long.map((r) => r.errorID)));
  }, 30000);

  test('payment notes: the owner writes one with its payment and deletes it with it; another handler or nobody reads, writes or moves none', async () => {
    const [g, bens] = ['group-7', 'group-ben-7'];
    await as(ana, () => store.savePaluwagnHD(header(g, ANA, 'Mon Jan 01 2024')));
    await as(ben, () => store.savePaluwagnHD(header(bens, BEN, 'Mon Jan 01 2024')));
    const pay = payment('pay-71', g, 'slot-71', ANA);
    const note = paymentNote(g, ANA, '1234567890');
    const held = { ...note, paymentID: 'pay-71' };
    await as(ana, () => store.savePayment(pay, null, note));
    await as(ana, async () => {
      expect(await store.loadPaymentNote('pay-71', ANA)).toEqual(held);
      expect(await store.loadPaymentNotes(g, ANA)).toEqual([held]);
      expect(await store.findPaymentNotesByReference(ANA, '1234567890')).toEqual([held]);
    });
    expect(alerts()).toEqual([]);

    for (const db of [ben, nobody]) {
      mockClient.db = db;
      await expect(store.loadPaymentNotes(g, ANA)).rejects.toMatchObject({
        name: 'StoreReadError',
      });
      await expect(store.findPaymentNotesByReference(ANA, '1234567890')).rejects.toMatchObject({
        name: 'StoreReadError',
      });
    }
    const [asAna, asBen] = [compatAs(ANA), compatAs(BEN)];
    const asNobody = env.unauthenticatedContext().firestore();
    await assertFails(asBen.doc('paymentNote/pay-71').get());
    // Ben takes hers over, moves it into his group, adds one to her group, deletes hers.
    await assertFails(asBen.doc('paymentNote/pay-71').set({ ...note, handlerID: BEN }));
    await assertFails(
      asBen.doc('paymentNote/pay-71').set({ ...note, paluwaganID: bens, handlerID: BEN }),
    );
    await assertFails(asBen.doc('paymentNote/pay-ben').set({ ...note, handlerID: BEN }));
    await assertFails(asBen.doc('paymentNote/pay-71').delete());
    await assertFails(asNobody.doc('paymentNote/pay-71').get());
    await assertFails(asNobody.doc('paymentNote/pay-x').set(note));
    // Nor may Ana put a note into his group, or move hers there; and shapes are checked.
    await assertFails(asAna.doc('paymentNote/pay-72').set(paymentNote(bens, ANA, '1')));
    await assertFails(asAna.doc('paymentNote/pay-71').set({ ...note, paluwaganID: bens }));
    for (const bad of [
      { ...note, method: 'paypal' },
      { ...note, reference: '9'.repeat(65) },
      { ...note, receivedOn: 15 },
      { ...note, extra: 1 },
      { ...note, paymentID: 'pay-71' },
    ])
      await assertFails(asAna.doc('paymentNote/pay-71').set(bad));
    // The app's own save of a payment moved with its note into his group: refused whole.
    jest.mocked(AlertMessage).mockClear();
    await as(ben, () =>
      store.savePayment({ ...pay, paluwaganID: bens, saveUser: BEN }, null, {
        ...note,
        paluwaganID: bens,
        handlerID: BEN,
      }),
    );
    expect(alerts()).toHaveLength(1);
    await env.withSecurityRulesDisabled(async (ctx) => {
      const db = ctx.firestore();
      expect((await db.doc('paymentNote/pay-71').get()).data()).toEqual(note);
      expect((await db.doc('payment/pay-71').get()).data()).toMatchObject({ paluwaganID: g });
    });
    await assertSucceeds(asAna.doc('paymentNote/pay-71').set({ ...note, method: 'maya' }));

    // Her payment's delete takes its note; her group's delete takes the rest.
    await as(ana, () => store.deletePayment(g, 'pay-71', ANA));
    await eventually('note deleted with its payment', async () => {
      const [notes, payments] = await Promise.all([raw('paymentNote'), raw('payment')]);
      return !notes.includes('pay-71') && !payments.includes('pay-71');
    });
    await as(ana, () => store.savePayment(payment('pay-73', g, 's', ANA), null, note));
    expect(await raw('paymentNote')).toContain('pay-73');
    await as(ana, () => store.deletePaluwagan(g, ANA));
    await eventually('note deleted with its group', async () => {
      return !(await raw('paymentNote')).includes('pay-73');
    });

    // A note of hers left under an old group id with no header and no mark: Ben may claim the
    // id, but not delete her note through it. She still can.
    const old = 'group-old-7';
    await env.withSecurityRulesDisabled((ctx) =>
      ctx
        .firestore()
        .doc('paymentNote/pay-74')
        .set(paymentNote(old, ANA, '2')),
    );
    await assertSucceeds(
      asBen.doc(`paluwaganOwner/${old}`).set({ paluwaganID: old, handlerID: BEN }),
    );
    await assertFails(asBen.doc('paymentNote/pay-74').delete());
    await assertSucceeds(asAna.doc('paymentNote/pay-74').delete());
  }, 60000);

  test("another handler cannot move the owner's slot or payment into a group of its own", async () => {
    const g = 'group-9';
    const bens = 'group-ben-9';
    await as(ana, () => store.savePaluwagnHD(header(g, ANA, 'Mon Jan 01 2024')));
    await as(ben, () => store.savePaluwagnHD(header(bens, BEN, 'Mon Jan 01 2024')));
    await as(ana, () => {
      store.savePaluwagnDT(slot('slot-91', g, 1));
      store.savePayment(payment('pay-91', g, 'slot-91', ANA));
    });
    expect(alerts()).toEqual([]);

    await as(ben, () => {
      store.savePaluwagnDT(slot('slot-91', bens, 1));
      store.savePayment(payment('pay-91', bens, 'slot-91', BEN));
    });
    expect(alerts()).toHaveLength(2);
    await env.withSecurityRulesDisabled(async (ctx) => {
      const db = ctx.firestore();
      expect((await db.doc('paluwaganDT/slot-91').get()).data()).toMatchObject({ paluwaganID: g });
      expect((await db.doc('payment/pay-91').get()).data()).toMatchObject({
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
      note: paymentNote(g, CORA, '5551'),
      terms: {
        ...noTerms(g, CORA),
        lateFee: 'fixed' as const,
        lateFeeAmount: 50,
        saveDate: '2024-01-16T08:00:00.000Z',
      },
    };
    const set = (collection: string, id: string, data: object) => ({
      collection,
      id,
      data: data as Record<string, unknown>,
    });
    const groupsStage = [
      set('paluwaganOwner', g, { paluwaganID: g, handlerID: CORA }),
      set('paluwaganHD', g, { ...records.header, baseUpdateDate: 'restore' }),
      set('member', 'member-51', { ...records.member, baseSaveDate: 'restore' }),
    ];
    const rest = [
      set('paluwaganDT', 'slot-51', records.slot),
      set('payment', 'pay-51', records.payment),
      set('payout', 'payout-51', records.payout),
      set('paymentNote', 'pay-51', records.note),
      set('groupTerms', g, records.terms),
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
      paluwaganHD: [{ ...records.header, baseUpdateDate: 'restore' }],
      paluwaganDT: [records.slot],
      member: [{ ...records.member, baseSaveDate: 'restore' }],
      payment: [records.payment],
      payout: [records.payout],
      paymentNote: [{ ...records.note, paymentID: 'pay-51' }],
      groupTerms: [records.terms],
    });
    const deletes = await handlerDeletes(coras, CORA);
    expect(deletes).toHaveLength(9);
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
      paymentNote: 'pay-51',
      groupTerms: g,
      paluwaganOwner: g,
    }))
      expect(await raw(name)).not.toContain(id);
    expect(await raw('paluwaganHD')).toContain(bens);
    // Crash reports stay: not even their writer deletes them.
    await expect(commit([{ collection: 'apps_error', id: '1766477400123' }])).rejects.toBeTruthy();
  }, 60000);

  describe('a save names the version it was based on, and is refused unless that is the stored one', () => {
    const g = 'group-6';
    const v = (n: number) => `2024-06-0${n}T00:00:00.000Z`;
    // The group as stored before each case: version 2, based on version 1, with two slots.
    const stored = { ...header(g, ANA, 'Mon Jan 01 2024'), updateDate: v(2), baseUpdateDate: v(1) };
    const save = (base: string | undefined, next: string) => {
      const { baseUpdateDate: _, ...plain } = stored;
      return base === undefined
        ? { ...plain, updateDate: next }
        : { ...plain, updateDate: next, baseUpdateDate: base };
    };

    async function storedGroup(): Promise<object | undefined> {
      let data: object | undefined;
      await env.withSecurityRulesDisabled(async (ctx) => {
        data = (await ctx.firestore().doc(`paluwaganHD/${g}`).get()).data();
      });
      return data;
    }

    async function seed(groupStored: boolean) {
      await env.withSecurityRulesDisabled(async (ctx) => {
        const db = ctx.firestore();
        const batch = db.batch();
        for (const id of ['slot-61', 'slot-62', 'slot-63'])
          batch.delete(db.doc(`paluwaganDT/${id}`));
        if (groupStored) {
          batch.set(db.doc(`paluwaganHD/${g}`), stored);
          batch.set(db.doc('paluwaganDT/slot-61'), slot('slot-61', g, 1));
          batch.set(db.doc('paluwaganDT/slot-62'), slot('slot-62', g, 2));
        } else batch.delete(db.doc(`paluwaganHD/${g}`));
        batch.set(db.doc('member/member-61'), member('member-61', ANA, 'Carla Diaz'));
        await batch.commit();
      });
    }

    // A group save as the app sends it: the header, a delete of the stored slot the new
    // schedule drops (a new group has none), a new slot.
    const groupSave = (data: object, groupStored: boolean) => {
      const db = compatAs(ANA);
      const batch = db
        .batch()
        .set(db.doc(`paluwaganOwner/${g}`), { paluwaganID: g, handlerID: ANA })
        .set(db.doc(`paluwaganHD/${g}`), data);
      if (groupStored) batch.delete(db.doc('paluwaganDT/slot-62'));
      return batch.set(db.doc('paluwaganDT/slot-63'), slot('slot-63', g, 2)).commit();
    };
    const groupCases: [string, boolean, object, 'stored' | 'refused'][] = [
      ['based on the stored version', true, save(v(2), v(3)), 'stored'],
      ['based on an older version', true, save(v(1), v(3)), 'refused'],
      ['based on a version not stored yet', true, save(v(3), v(4)), 'refused'],
      ['the stored save itself, sent again', true, save(v(1), v(2)), 'stored'],
      ['naming no base', true, save(undefined, v(3)), 'refused'],
      ['a restore, which says so', true, save('restore', v(3)), 'stored'],
      ['a new group, naming no base', false, save(undefined, v(3)), 'stored'],
      ['a new group naming a base (deleted since)', false, save(v(2), v(3)), 'refused'],
    ];
    test('a delete and a create of the group in one batch does not skip the check', async () => {
      await seed(true);
      const db = compatAs(ANA);
      const ref = db.doc(`paluwaganHD/${g}`);
      await assertFails(
        db
          .batch()
          .delete(ref)
          .set(ref, save(undefined, v(3)))
          .commit(),
      );
      expect(await storedGroup()).toEqual(stored);
    }, 30000);

    test.each(groupCases)(
      'group: %s',
      async (_name, groupStored, data, outcome) => {
        await seed(groupStored);
        const before = await raw('paluwaganDT');
        if (outcome === 'refused') {
          await assertFails(groupSave(data, groupStored));
          // the slot writes are refused with their header
          expect(await raw('paluwaganDT')).toEqual(before);
          expect(await storedGroup()).toEqual(groupStored ? stored : undefined);
        } else {
          await groupSave(data, groupStored);
          expect((await raw('paluwaganDT')).filter((id) => id.startsWith('slot-6'))).toEqual(
            groupStored ? ['slot-61', 'slot-63'] : ['slot-63'],
          );
          expect(await storedGroup()).toEqual(data);
        }
      },
      30000,
    );

    const memberCases: [string, string | undefined, 'stored' | 'refused'][] = [
      ['based on the stored version', '2024-01-15T08:30:00.000Z', 'stored'],
      ['based on another version', '2024-01-14T08:30:00.000Z', 'refused'],
      ['naming no base', undefined, 'refused'],
      ['a restore, which says so', 'restore', 'stored'],
    ];
    test.each(memberCases)(
      'member: %s',
      async (_name, base, outcome) => {
        await seed(true);
        const data = {
          ...member('member-61', ANA, 'Carla Diaz'),
          saveDate: v(5),
          ...(base && { baseSaveDate: base }),
        };
        const write = compatAs(ANA).doc('member/member-61').set(data);
        if (outcome === 'refused') await assertFails(write);
        else await write;
      },
      30000,
    );

    test('two devices save one group over the same version, one offline: the store holds one whole schedule, and the other is told', async () => {
      await seed(true);
      const [phoneA, phoneB] = [client(ANA), client(ANA)];
      // Both open the group's form (which watches it), and phone B loses its connection.
      const stops = [phoneA, phoneB].map((db) => {
        mockClient.db = db;
        return store.watchGroup(g, ANA);
      });
      const holds = async (db: Firestore) => {
        mockClient.db = db;
        return (await store.loadPaluwganScheduleDT(g)).length === 2;
      };
      await eventually(
        'both phones hold the group',
        async () => (await holds(phoneA)) && (await holds(phoneB)),
      );
      await disableNetwork(phoneB);

      // A: 3 members; B, offline, still on version 2: 4 members. Both keep the two stored
      // slots and add their own, so neither deletes anything the other could miss.
      const schedule = (prefix: string, n: number) => [
        slot('slot-61', g, 1),
        slot('slot-62', g, 2),
        ...Array.from({ length: n - 2 }, (_, i) => slot(`${prefix}-${i + 3}`, g, i + 3)),
      ];
      const fromA = { ...stored, memberCount: '3', updateDate: v(3) };
      const fromB = { ...stored, memberCount: '4', name: 'Renamed', updateDate: v(4) };
      mockClient.db = phoneA;
      await expect(store.savePaluwagan(fromA, schedule('slot-a', 3), v(2))).resolves.toBe('saved');
      await waitForPendingWrites(phoneA);
      mockClient.db = phoneB;
      await expect(store.savePaluwagan(fromB, schedule('slot-b', 4), v(2))).resolves.toBe('saved');
      await enableNetwork(phoneB);
      await waitForPendingWrites(phoneB);
      await eventually('phone B told', async () => alerts().length > 0);
      stops.forEach((stop) => stop());

      expect(alerts()).toEqual([GROUP_CHANGED]);
      expect(await storedGroup()).toMatchObject({
        memberCount: '3',
        updateDate: v(3),
        baseUpdateDate: v(2),
      });
      // Every slot of the group there is: A's three, none of B's.
      const groupSlots = (await raw('paluwaganDT')).filter((id) => /^slot-(a|b|6)/.test(id));
      expect(groupSlots).toEqual(['slot-61', 'slot-62', 'slot-a-3']);
    }, 60000);

    test("a member saved from a device that missed another device's save is refused, and the handler told", async () => {
      await seed(true);
      const phone = client(ANA);
      mockClient.db = phone;
      const stop = store.watchMember('member-61', ANA);
      await eventually('the phone holds the member', async () =>
        (await store.loadMemberList(ANA)).some((m) => m.memberID === 'member-61'),
      );
      await disableNetwork(phone);
      await env.withSecurityRulesDisabled(async (ctx) => {
        await ctx
          .firestore()
          .doc('member/member-61')
          .set({ ...member('member-61', ANA, 'Carla Diaz'), saveDate: v(6), mobileNo: '0917' });
      });
      const opened = '2024-01-15T08:30:00.000Z';
      const mine = { ...member('member-61', ANA, 'Carla Diaz'), saveDate: v(7), address: 'Cebu' };
      await expect(store.saveMemberChecked(mine, opened)).resolves.toBe('saved');
      await enableNetwork(phone);
      await waitForPendingWrites(phone);
      await eventually('the handler told', async () => alerts().length > 0);
      stop();
      expect(alerts()).toEqual([MEMBER_CHANGED]);
      let held: object | undefined;
      await env.withSecurityRulesDisabled(async (ctx) => {
        held = (await ctx.firestore().doc('member/member-61').get()).data();
      });
      expect(held).toMatchObject({ saveDate: v(6), mobileNo: '0917' });
    }, 60000);
  });
  describe("a deleted group's leftovers", () => {
    // Ana's group "g-left", deleted by an older version of the app, left a slot and a payment
    // behind; so did "g-old" and "g-older", deleted before groups carried an owner mark. Two
    // payments of hers name no group a path could reach.
    const [left, old, older] = ['g-left', 'g-old', 'g-older'];
    beforeAll(async () => {
      await env.withSecurityRulesDisabled(async (ctx) => {
        const db = ctx.firestore();
        await db
          .batch()
          .set(db.doc(`paluwaganOwner/${left}`), { paluwaganID: left, handlerID: ANA })
          .set(db.doc('paluwaganDT/slot-left'), slot('slot-left', left, 1))
          .set(db.doc('payment/pay-left'), payment('pay-left', left, 'slot-left', ANA))
          .set(db.doc('paluwaganDT/slot-old'), slot('slot-old', old, 1))
          .set(db.doc('payment/pay-old'), payment('pay-old', old, 'slot-old', ANA))
          .set(db.doc('paluwaganDT/slot-older'), slot('slot-older', older, 1))
          .set(db.doc('payment/pay-older'), payment('pay-older', older, 'slot-older', ANA))
          .set(db.doc('payment/pay-number'), {
            ...payment('pay-number', left, 's', ANA),
            paluwaganID: 42,
          })
          .set(db.doc('payment/pay-path'), {
            ...payment('pay-path', left, 's', ANA),
            paluwaganID: 'paluwaganHD/x',
          })
          .commit();
      });
    });

    test('a stranger who knows the group id can neither read, delete nor take them over', async () => {
      const db = compatAs(BEN);
      const steps: [string, () => Promise<unknown>][] = [
        [
          'list the payments',
          () => db.collection('payment').where('paluwaganID', '==', left).get(),
        ],
        [
          'list the slots',
          () => db.collection('paluwaganDT').where('paluwaganID', '==', left).get(),
        ],
        ['read a payment', () => db.doc('payment/pay-left').get()],
        ['read a slot', () => db.doc('paluwaganDT/slot-left').get()],
        ['delete a payment', () => db.doc('payment/pay-left').delete()],
        ['delete a slot', () => db.doc('paluwaganDT/slot-left').delete()],
        ['read the owner mark', () => db.doc(`paluwaganOwner/${left}`).get()],
        [
          'take the owner mark',
          () => db.doc(`paluwaganOwner/${left}`).set({ paluwaganID: left, handlerID: BEN }),
        ],
        [
          'create the header as his',
          () => db.doc(`paluwaganHD/${left}`).set(header(left, BEN, 'Mon Jan 01 2024')),
        ],
        [
          'create the header with a mark of his',
          () =>
            db
              .batch()
              .set(db.doc(`paluwaganOwner/${left}`), { paluwaganID: left, handlerID: BEN })
              .set(db.doc(`paluwaganHD/${left}`), header(left, BEN, 'Mon Jan 01 2024'))
              .commit(),
        ],
        [
          'rewrite a payment as his',
          () => db.doc('payment/pay-left').set(payment('pay-left', left, 'slot-left', BEN)),
        ],
        [
          'list the payments of a group with no mark',
          () => db.collection('payment').where('paluwaganID', '==', old).get(),
        ],
        [
          'list the slots of a group with no mark',
          () => db.collection('paluwaganDT').where('paluwaganID', '==', old).get(),
        ],
        ['delete a slot of a group with no mark', () => db.doc('paluwaganDT/slot-old').delete()],
        ['read a payment whose group is a number', () => db.doc('payment/pay-number').get()],
        ['read a payment whose group is a path', () => db.doc('payment/pay-path').get()],
        [
          'list the signed-out view',
          () => env.unauthenticatedContext().firestore().doc('payment/pay-left').get(),
        ],
      ];
      for (const [step, run] of steps) {
        const outcome = await assertFails(run()).then(
          () => 'refused',
          () => 'allowed',
        );
        expect([step, outcome]).toEqual([step, 'refused']);
      }
      expect(await raw('paluwaganHD')).not.toContain(left);
      expect(await raw('payment')).toEqual(expect.arrayContaining(['pay-left', 'pay-old']));
    }, 60000);

    test('a stranger who takes the id of a group deleted before the marks gets none of its payments', async () => {
      const db = compatAs(BEN);
      // Nothing stored says whose this id was: he can mark it and create a header under it.
      await db
        .batch()
        .set(db.doc(`paluwaganOwner/${older}`), { paluwaganID: older, handlerID: BEN })
        .set(db.doc(`paluwaganHD/${older}`), header(older, BEN, 'Mon Jan 01 2024'))
        .commit();
      const byGroup = db.collection('payment').where('paluwaganID', '==', older);
      const steps: [string, () => Promise<unknown>][] = [
        ['list the payments', () => byGroup.get()],
        ['list her payments by her id', () => byGroup.where('saveUser', '==', ANA).get()],
        ['read a payment', () => db.doc('payment/pay-older').get()],
        ['delete a payment', () => db.doc('payment/pay-older').delete()],
        [
          'rewrite a payment as his',
          () => db.doc('payment/pay-older').set(payment('pay-older', older, 'slot-older', BEN)),
        ],
      ];
      for (const [step, run] of steps) {
        const outcome = await assertFails(run()).then(
          () => 'refused',
          () => 'allowed',
        );
        expect([step, outcome]).toEqual([step, 'refused']);
      }
      // His own payments in the group he made are his as any other.
      await db.doc('payment/pay-ben-older').set(payment('pay-ben-older', older, 'slot-older', BEN));
      expect((await byGroup.where('saveUser', '==', BEN).get()).docs.map((d) => d.id)).toEqual([
        'pay-ben-older',
      ]);
      expect(await raw('payment')).toContain('pay-older');
    }, 60000);

    test('the handler reads and cleans up her own, and may restore the group', async () => {
      const db = compatAs(ANA);
      const hers = (groupID: string) =>
        db.collection('payment').where('paluwaganID', '==', groupID).where('saveUser', '==', ANA);
      expect((await hers(left).get()).size).toBe(1);
      expect((await hers(older).get()).size).toBe(1);
      expect((await db.collection('paluwaganDT').where('paluwaganID', '==', left).get()).size).toBe(
        1,
      );
      // Her own payments, found by their saver, whatever group they name.
      const mine = await db.collection('payment').where('saveUser', '==', ANA).get();
      expect(mine.docs.map((d) => d.id)).toEqual(
        expect.arrayContaining(['pay-left', 'pay-old', 'pay-number', 'pay-path']),
      );
      // A group deleted before the marks: she marks it hers, and then its slots are hers.
      await assertFails(db.doc('paluwaganDT/slot-old').delete());
      await db.doc(`paluwaganOwner/${old}`).set({ paluwaganID: old, handlerID: ANA });
      expect((await db.collection('paluwaganDT').where('paluwaganID', '==', old).get()).size).toBe(
        1,
      );
      await db
        .batch()
        .delete(db.doc('paluwaganDT/slot-left'))
        .delete(db.doc('payment/pay-left'))
        .delete(db.doc('paluwaganDT/slot-old'))
        .delete(db.doc('payment/pay-old'))
        .delete(db.doc('payment/pay-number'))
        .delete(db.doc('payment/pay-path'))
        .commit();
      expect(await raw('payment')).not.toEqual(expect.arrayContaining(['pay-left']));
      // Restored from her backup under its old id.
      await db
        .doc(`paluwaganHD/${left}`)
        .set({ ...header(left, ANA, 'Mon Jan 01 2024'), baseUpdateDate: 'restore' });
      // Another handler cannot mark a group that stands as his.
      await as(ana, () => store.savePaluwagnHD(header('g-standing', ANA, 'Mon Jan 01 2024')));
      await assertFails(
        compatAs(BEN)
          .doc('paluwaganOwner/g-standing')
          .set({ paluwaganID: 'g-standing', handlerID: BEN }),
      );
    }, 60000);

    test("the handler's quiet clean-up removes her leftovers, and nothing standing or another's", async () => {
      const DORA = 'google-dora-606';
      const dora = client(DORA);
      await env.withSecurityRulesDisabled(async (ctx) => {
        const db = ctx.firestore();
        await db
          .batch()
          // standing: a group with a slot and a payment
          .set(db.doc('paluwaganOwner/clean-live'), { paluwaganID: 'clean-live', handlerID: DORA })
          .set(db.doc('paluwaganHD/clean-live'), header('clean-live', DORA, 'Mon Jan 01 2024'))
          .set(db.doc('paluwaganDT/cl-s1'), slot('cl-s1', 'clean-live', 1))
          .set(db.doc('payment/cl-p1'), payment('cl-p1', 'clean-live', 'cl-s1', DORA))
          // deleted before the marks: a slot and her payment left
          .set(db.doc('paluwaganDT/co-s1'), slot('co-s1', 'clean-old', 1))
          .set(db.doc('payment/co-p1'), payment('co-p1', 'clean-old', 'co-s1', DORA))
          // deleted with its mark kept: a slot left
          .set(db.doc('paluwaganOwner/clean-marked'), {
            paluwaganID: 'clean-marked',
            handlerID: DORA,
          })
          .set(db.doc('paluwaganDT/cm-s1'), slot('cm-s1', 'clean-marked', 1))
          // her payment naming no group a path reaches
          .set(db.doc('payment/cs-p1'), { ...payment('cs-p1', 'x', 's', DORA), paluwaganID: 42 })
          // another handler's leftover
          .set(db.doc('payment/cb-p1'), payment('cb-p1', 'clean-ben-gone', 's', BEN))
          // deleted before the marks, its id taken since by another handler: her payment left
          .set(db.doc('paluwaganOwner/clean-taken'), { paluwaganID: 'clean-taken', handlerID: BEN })
          .set(db.doc('paluwaganHD/clean-taken'), header('clean-taken', BEN, 'Mon Jan 01 2024'))
          .set(db.doc('paluwaganDT/ct-s1'), slot('ct-s1', 'clean-taken', 1))
          .set(db.doc('payment/ct-p1'), payment('ct-p1', 'clean-taken', 'ct-s1', DORA))
          .commit();
      });
      mockClient.db = dora;
      await expect(store.cleanUpLeftovers(DORA)).resolves.toBe(5);
      const [slots, payments] = [await raw('paluwaganDT'), await raw('payment')];
      expect(slots).toEqual(expect.arrayContaining(['cl-s1', 'ct-s1']));
      expect(slots).not.toContain('co-s1');
      expect(slots).not.toContain('cm-s1');
      expect(payments).toEqual(expect.arrayContaining(['cl-p1', 'cb-p1']));
      expect(payments.filter((id) => ['co-p1', 'cs-p1', 'ct-p1'].includes(id))).toEqual([]);
      // The old group is hers for good now.
      expect(await raw('paluwaganOwner')).toContain('clean-old');
      await expect(store.cleanUpLeftovers(DORA)).resolves.toBe(0);
    }, 60000);

    test("another handler cannot add a slot of a new id to the owner's group", async () => {
      await as(ana, () => store.savePaluwagnHD(header('group-7', ANA, 'Mon Jan 01 2024')));
      await assertFails(
        compatAs(BEN)
          .doc('paluwaganDT/slot-new-71')
          .set(slot('slot-new-71', 'group-7', 1)),
      );
      await assertFails(
        compatAs(BEN)
          .doc('payment/pay-new-71')
          .set(payment('pay-new-71', 'group-7', 'slot-71', BEN)),
      );
      expect(await raw('paluwaganDT')).not.toContain('slot-new-71');
    }, 30000);
  });

  describe('every write is checked for its shape', () => {
    const g = 'group-8';
    beforeAll(async () => {
      await as(ana, () => store.savePaluwagnHD(header(g, ANA, 'Mon Jan 01 2024')));
    });
    const big = 'x'.repeat(100001);
    const bases: Record<string, [string, Record<string, unknown>]> = {
      paluwaganHD: [g, { ...header(g, ANA, 'Mon Jan 01 2024'), baseUpdateDate: 'restore' }],
      paluwaganDT: ['slot-81', { ...slot('slot-81', g, 1) }],
      member: ['member-81', { ...member('member-81', ANA, 'Carla Diaz'), baseSaveDate: 'restore' }],
      payment: ['pay-81', { ...payment('pay-81', g, 'slot-81', ANA) }],
      payout: ['payout-81', { ...payout('payout-81', g, 'slot-81', ANA) }],
      userInfo: [ANA, { ...userInfo, userID: ANA, saveUser: ANA }],
    };
    const cases: [string, string, Record<string, unknown>][] = [
      ['a name of 100,001 characters', 'paluwaganHD', { name: big }],
      ['a pot of 201 characters', 'paluwaganHD', { cash: 'x'.repeat(201) }],
      ['a member count of 999999999', 'paluwaganHD', { memberCount: 999999999 }],
      ['a negative deposit', 'paluwaganHD', { deposit: -500 }],
      ['a schedule type of 7', 'paluwaganHD', { schedType: 7 }],
      ['a field of its own', 'paluwaganHD', { extra: 'x' }],
      ['a missing field', 'paluwaganHD', { name: undefined }],
      ['a turn number as text', 'paluwaganDT', { slotIndex: '1' }],
      ['a group id with a slash', 'paluwaganDT', { paluwaganID: `${g}/x` }],
      ['a member name of 100,001 characters', 'paluwaganDT', { memberName: big }],
      ['a first name of 100,001 characters', 'member', { firstName: big }],
      ['a mobile number as a number', 'member', { mobileNo: 9175550003 }],
      ['an amount "abc"', 'payment', { amount: 'abc' }],
      ['an amount of -500', 'payment', { amount: -500 }],
      ['isPaid "yes"', 'payment', { isPaid: 'yes' }],
      ['a group id that is a number', 'payment', { paluwaganID: 42 }],
      ['a payout of -1', 'payout', { amount: -1 }],
      ['a payout amount as text', 'payout', { amount: '5000' }],
      ['a photo of 100,001 characters', 'userInfo', { photo: big }],
      ['isActive "true"', 'userInfo', { isActive: 'true' }],
    ];
    const withChange = (data: Record<string, unknown>, change: Record<string, unknown>) => {
      const out = { ...data, ...change };
      for (const [k, v] of Object.entries(change)) if (v === undefined) delete out[k];
      return out;
    };

    test.each(Object.keys(bases))(
      'the owner writes a %s record as the app makes it',
      async (name) => {
        const [id, data] = bases[name];
        await compatAs(ANA).doc(`${name}/${id}`).set(data);
      },
    );

    test.each(cases)('refused: %s (%s)', async (_case, name, change) => {
      const [id, data] = bases[name];
      await assertFails(compatAs(ANA).doc(`${name}/${id}`).set(withChange(data, change)));
    });
  });
});
