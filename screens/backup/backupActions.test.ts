/*
 * Runs the backup's export and import against mocked files, store, dialogs and clock. One fixture
 * account feeds both sides: an export turns it into text, and that text, as it is or edited, comes
 * back through the mocked picker. An import checks the file, compares it with the records already
 * held, and asks through `confirm`; the writing starts when a test presses a button of that
 * dialog. So the tests import, read the message, press, then look at the batches, whose order
 * matters: members first, then each group with what belongs to it.
 */
import type { FileExport, PickedFile } from '../../platform/fileExport.types';
import type { DocWrite } from '../../records/handlerData';
import { paluwaganHD, userInfo, type HeldPaymentNote } from '../../records/records';
import { noTerms, waiverKey } from '../../records/groupTerms';
import { indexedSlot, memberRecord, payment, payout } from '../../testSupport/recordFixtures';
import {
  exportMyData,
  IMPORT_DONE,
  IMPORT_FAILED,
  IMPORT_REFUSED,
  importData,
  KEEP_NEWER,
  USE_FILES,
  type AlertChoice,
  type BackupDeps,
} from './backupActions';
import { IMPORT_MESSAGES, type HandlerData } from './backupFormat';

const ME = { userID: 'h1', email: 'Lina@Example.com' };

/**
 * Shared by all the tests and also the default answer of `loadHandlerData`, so an unedited import
 * meets identical records and no question about newer ones arises. Tests that need other values
 * spread it into a new object or go through `edit`; changing it in place would leak into the tests
 * that follow.
 */
const data: HandlerData = {
  userInfo: { ...userInfo, userID: 'h1', fullName: 'Lina Bautista', email: 'lina@example.com' },
  paluwaganHD: [
    {
      ...paluwaganHD,
      paluwaganID: 'g1',
      name: 'Sahod',
      handlerID: 'h1',
      userID: 'h1',
      saveUser: 'h1',
      schedType: 1,
    },
  ],
  paluwaganDT: [indexedSlot(1), indexedSlot(2)],
  member: [
    memberRecord('m1', 'Niño', 'Cruz', { handlerID: 'h1', saveDate: '2024-01-15T08:30:00.000Z' }),
  ],
  payment: [payment('p1', 'g1', 's1', 'h1')],
  payout: [payout('o1', 'g1', 's1', 'h1')],
  paymentNote: [],
  groupTerms: [],
};
// The slots of the fixture belong to group g1.
data.paluwaganDT.forEach((s) => (s.paluwaganID = 'g1'));

/**
 * Builds a fresh set of mocks, so call counts start at zero for each import or export. `picked` is
 * what the file picker hands over. The `d` half goes to the code under test, and `press` plays the
 * handler answering its dialog.
 */
function deps(picked: PickedFile | null = null) {
  let choices: AlertChoice[] = [];
  const d = {
    files: {
      csvAction: '',
      printAction: '',
      saveText: jest.fn(async () => undefined),
      showPrintable: jest.fn(),
      pickTextFile: jest.fn(async () => picked),
    } satisfies FileExport,
    loadHandlerData: jest.fn(async () => data),
    commitInBatches: jest.fn(async (_writes: readonly DocWrite[]) => undefined),
    refreshLists: jest.fn(async () => undefined),
    confirm: jest.fn((_t: string, _m: string, buttons: AlertChoice[]) => {
      // The dialog is only recorded, never answered here: the import's promise settles while the
      // question is still open, and `press` later picks from the buttons kept by the latest call.
      choices = buttons;
    }),
    alert: jest.fn(),
    toast: jest.fn(),
    setBusy: jest.fn(),
    // Months count from 0, so this is 5 March 2024, 9:00 local time. The export's file name takes
    // the local day from it, 2024-03-05, while `exportedAt` holds the same moment in UTC.
    now: () => new Date(2024, 2, 5, 9),
  } satisfies BackupDeps;
  // Finds the button by its exact text. A text that no button carries does nothing and raises no
  // error, so a test that expects no writes should be sure its label exists.
  const press = async (text: string) => {
    choices.find((c) => c.text === text)?.onPress?.();
    // `onPress` is not awaited. A zero timer fires after the pending promise callbacks have run,
    // and since the mocks settle at once, the whole chain of batches is finished by then. A mock
    // that waited on a timer of its own could still be running here.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { d, press };
}

/**
 * Gives the text of a real export of the fixture, checking the file's name and type on the way, so
 * the import tests read what the exporter writes rather than a hand-made file.
 */
async function exported(): Promise<string> {
  const { d } = deps();
  await exportMyData('h1', d);
  // The `saveText` mock is declared without parameters, so its recorded calls are typed as empty;
  // the double cast restores the three arguments.
  const [name, text, type] = d.files.saveText.mock.calls[0] as unknown as [string, string, string];
  expect([name, type]).toEqual(['paluwagan-backup-2024-03-05.json', 'application/json']);
  return text;
}

test('an export reads back into the same records, ids kept, groups and members written first', async () => {
  const text = await exported();
  const file = JSON.parse(text);
  expect([file.format, file.version, file.exportedAt, file.handlerID]).toEqual([
    'paluwagan-handler-backup',
    1,
    new Date(2024, 2, 5, 9).toISOString(),
    'h1',
  ]);

  // A second set of mocks for the import: the export's calls must not count among those checked
  // below.
  const { d, press } = deps({ name: 'b.json', text });
  await importData(ME, d);
  expect(d.confirm.mock.calls[0][1]).toBe(
    'This file holds 1 group, 1 member, 2 turns, 1 payment and 1 payout. Records already here with the same id are replaced, so nothing is added twice.',
  );
  expect(d.commitInBatches).not.toHaveBeenCalled(); // nothing before the handler says so
  await press('IMPORT');
  // The first call holds the members and the second the one group. Members belong to no single
  // group here, so they go ahead in a batch of their own.
  const [members, group] = d.commitInBatches.mock.calls.map(([w]) => w);
  expect(d.commitInBatches).toHaveBeenCalledTimes(2);
  expect(members).toEqual([
    { collection: 'member', id: 'm1', data: { ...data.member[0], baseSaveDate: 'restore' } },
  ]);
  // The group in one batch with all that hangs off it, after its owner mark.
  expect(group.map((w) => [w.collection, w.id])).toEqual([
    ['paluwaganOwner', 'g1'],
    ['paluwaganHD', 'g1'],
    ['paluwaganDT', 's1'],
    ['paluwaganDT', 's2'],
    ['payment', 'p1'],
    ['payout', 'o1'],
  ]);
  // Index 1 is the header, after the owner mark at 0; the two turns take 2 and 3, which puts the
  // payment at 4. The header's base is replaced while the payment comes back exactly as exported.
  expect(group[1].data).toEqual({ ...data.paluwaganHD[0], baseUpdateDate: 'restore' });
  expect(group[4].data).toEqual(data.payment[0]);
  expect(d.refreshLists).toHaveBeenCalledWith('h1');
  expect(d.toast).toHaveBeenCalledWith(IMPORT_DONE);
});

test('records saved on a phone carry the version their save was based on: written back as a restore', async () => {
  // The header was saved as v2 on top of v1. Written back with base v1 it would claim to follow a
  // version the store may no longer hold, so the import must swap the base and leave `updateDate`
  // at v2.
  const saved: HandlerData = {
    ...data,
    paluwaganHD: [{ ...data.paluwaganHD[0], updateDate: 'v2', baseUpdateDate: 'v1' }],
    member: [{ ...data.member[0], baseSaveDate: '2024-01-14T08:30:00.000Z' }],
  };
  // The source's store is given the changed records, while the importing side below keeps the
  // plain fixture.
  const source = deps();
  source.d.loadHandlerData.mockResolvedValue(saved);
  await exportMyData('h1', source.d);
  const [, text] = source.d.files.saveText.mock.calls[0] as unknown as [string, string];

  const { d, press } = deps({ name: 'b.json', text });
  await importData(ME, d);
  await press('IMPORT');
  // The store checks a base against what it holds; a restore replaces what it holds, and says so.
  const written = d.commitInBatches.mock.calls.flatMap(([w]) => w);
  expect(written.find((w) => w.collection === 'paluwaganHD')?.data).toEqual({
    ...data.paluwaganHD[0],
    updateDate: 'v2',
    baseUpdateDate: 'restore',
  });
  expect(written.find((w) => w.collection === 'member')?.data).toEqual({
    ...data.member[0],
    baseSaveDate: 'restore',
  });
  expect(d.alert).not.toHaveBeenCalled();
});

test('a file of another account with the same e-mail becomes this account’s', async () => {
  const text = await exported();
  const { d, press } = deps({ name: 'b.json', text });
  // The user id differs from the file's h1, so the e-mail decides. The trailing blank shows that
  // the comparison ignores blanks around the address.
  await importData({ userID: 'google-77', email: 'lina@example.com ' }, d);
  expect(d.confirm.mock.calls[0][1]).toContain('saved under another account with your e-mail');
  await press('IMPORT');
  const written = d.commitInBatches.mock.calls.flatMap(([w]) => w);
  // The quotes make the search match h1 as a whole value, in whichever field it sits. One owner,
  // user or saver left unchanged in any written record fails the test.
  expect(JSON.stringify(written)).not.toContain('"h1"');
  expect(written.find((w) => w.collection === 'paluwaganHD')?.data).toMatchObject({
    handlerID: 'google-77',
    userID: 'google-77',
    saveUser: 'google-77',
  });
  expect(written.find((w) => w.collection === 'paluwaganOwner')?.data).toEqual({
    paluwaganID: 'g1',
    handlerID: 'google-77',
  });
  expect(written.find((w) => w.id === 'p1')?.data).toMatchObject({ saveUser: 'google-77' });
});

/**
 * A valid note for group g1 and handler h1, in the form the export holds it, with the payment's id
 * inside. `over` changes single fields to make a stray or a damaged one.
 */
const note = (paymentID: string, over: Partial<HeldPaymentNote> = {}): HeldPaymentNote => ({
  paymentID,
  paluwaganID: 'g1',
  handlerID: 'h1',
  method: 'gcash',
  reference: '1234567890',
  receivedOn: 'Mon Jan 15 2024',
  saveDate: '2024-01-15T08:30:00.000Z',
  ...over,
});

test('payment notes go with their payments: written in the group’s batch, stored without the id; older files have none', async () => {
  const source = deps();
  source.d.loadHandlerData.mockResolvedValue({ ...data, paymentNote: [note('p1')] });
  await exportMyData('h1', source.d);
  const [, text] = source.d.files.saveText.mock.calls[0] as unknown as [string, string];

  const { d, press } = deps({ name: 'b.json', text });
  await importData(ME, d);
  expect(d.confirm.mock.calls[0][1]).toMatch(
    /^This file holds 1 group, 1 member, 2 turns, 1 payment, 1 payout and 1 payment note\./,
  );
  await press('IMPORT');
  const group = d.commitInBatches.mock.calls[1][0];
  // The notes come last in the group's batch, after the payouts, so the final two entries are
  // enough to show the order.
  expect(group.map((w) => `${w.collection}/${w.id}`).slice(-2)).toEqual([
    'payout/o1',
    'paymentNote/p1',
  ]);
  // In the file a note carries its payment's id; in the store that id is the document's own id and
  // is not repeated among the fields. Dropping it from the expected value checks that.
  const { paymentID: _id, ...stored } = note('p1');
  expect(group[group.length - 1].data).toEqual(stored);

  // A file made before notes existed: none, and the summary does not mention them.
  const older = deps({ name: 'b.json', text: edit((f) => delete f.paymentNote) });
  // A missing `paymentNote` list is read as empty. That leniency is not general: the refusal table
  // below has a file without `payout`, which is turned away.
  await importData(ME, older.d);
  expect(older.d.alert).not.toHaveBeenCalled();
  expect(older.d.confirm.mock.calls[0][1]).toMatch(/1 payment and 1 payout\. Records/);

  // A note whose payment the file does not keep describes nothing: left out with it.
  const strays = deps({
    name: 'b.json',
    text: edit((f) => {
      // Payment p9 belongs to a group the file lacks, so it is dropped and its note goes with it.
      // Note p8 names a payment that is nowhere in the file. Of three notes, p1 alone remains.
      f.payment.push({ ...f.payment[0], paymentID: 'p9', paluwaganID: 'gone' });
      f.paymentNote = [note('p1'), note('p9', { paluwaganID: 'gone' }), note('p8')];
    }),
  });
  await importData(ME, strays.d);
  await strays.press('IMPORT');
  const written = strays.d.commitInBatches.mock.calls.flatMap(([w]) => w);
  expect(written.filter((w) => w.collection === 'paymentNote').map((w) => w.id)).toEqual(['p1']);
});

/**
 * Builds a backup text with one change made to it. The trip through JSON gives `change` a deep
 * copy, so it may assign, push or delete freely without touching the shared fixture. The result of
 * `change` is ignored; what counts is what it does to the object.
 */
const edit = (change: (file: Record<string, any>) => void) => {
  const file = JSON.parse(
    JSON.stringify({
      format: 'paluwagan-handler-backup',
      version: 1,
      exportedAt: '',
      handlerID: 'h1',
      ...data,
    }),
  );
  change(file);
  return JSON.stringify(file);
};

/** The backup as exported, changed by `change`, as the picker hands it in. */
const edited = (change: (file: Record<string, any>) => void): PickedFile => ({
  name: 'x.json',
  text: edit(change),
});
/** The refusal of a damaged file, naming the record and what is wrong with it. */
const damaged = (what: string) => `The file is damaged: ${what}. Nothing was imported.`;

// Each row is a name, the picked file, the exact alert and, where it matters, the account
// importing; without one, ME imports. The rows are built while the file loads, so `edit`, `edited`
// and `damaged` must be defined above. Messages number records from 1: index 1 of `paluwaganDT` is
// "turn 2". The number given to `foreign` is how many records belong to someone else, two when a
// member and a payout are changed. The "__proto__" key is put in by replacing text, because
// assigning it on an object would set the prototype and JSON would not write it.
test.each<[string, PickedFile, string, typeof ME?]>([
  ['not JSON', { name: 'x.json', text: '{"format": "paluwagan' }, IMPORT_MESSAGES.notJson],
  ['JSON of something else', { name: 'x.json', text: '[1,2,3]' }, IMPORT_MESSAGES.notBackup],
  ['a newer format version', edited((f) => (f.version = 2)), IMPORT_MESSAGES.newer(2)],
  ['a list missing', edited((f) => delete f.payout), IMPORT_MESSAGES.notBackup],
  [
    'a record missing a field',
    edited((f) => delete f.payment[0].isPaid),
    damaged('payment 1 "isPaid" is missing'),
  ],
  [
    'a field of the wrong type',
    edited((f) => (f.paluwaganDT[1].slotIndex = '2')),
    damaged('turn 2 "slotIndex" should be a whole number from 0 to 999'),
  ],
  // What the store itself would refuse part-way: its reserved ids, fields of no record, values
  // nested or too large for a document.
  [
    'an id of the store’s reserved form',
    edited((f) => (f.payment[0].paymentID = '__x__')),
    damaged('payment 1 "paymentID" is not an id'),
  ],
  [
    'a "__proto__" key',
    {
      name: 'x.json',
      text: edit((f) => (f.member[0].x = 1)).replace('"x":1', '"__proto__":{"isPaid":true}'),
    },
    damaged('member 1 "__proto__" is not a field of this record'),
  ],
  [
    'a field of no record, nested',
    edited((f) => (f.paluwaganHD[0].extra = { a: { b: { c: 1 } } })),
    damaged('group 1 "extra" is not a field of this record'),
  ],
  [
    'a record over the store’s 1 MiB',
    edited((f) => (f.member[0].address = 'x'.repeat(1100000))),
    damaged('member 1 "address" should be a text of at most 1000 characters'),
  ],
  // Values the group form never allows.
  [
    'a member count of 999999999',
    edited((f) => (f.paluwaganHD[0].memberCount = '999999999')),
    damaged('group 1 "memberCount" should be a member count of at most 3 digits'),
  ],
  [
    'a negative deposit',
    edited((f) => (f.paluwaganHD[0].deposit = '-500')),
    damaged('group 1 "deposit" should be an amount of 0 or more'),
  ],
  [
    'an amount that is no number',
    edited((f) => (f.payment[0].amount = 'abc')),
    damaged('payment 1 "amount" should be an amount of 0 or more'),
  ],
  [
    'a day that does not exist',
    edited((f) => (f.paluwaganDT[0].slotDate = 'Mon Feb 31 2025')),
    damaged('turn 1 "slotDate" should be a date such as Mon Jan 15 2024'),
  ],
  [
    'an id that would change a document path',
    edited((f) => (f.member[0].memberID = '../userInfo/h2')),
    damaged('member 1 "memberID" is not an id'),
  ],
  [
    'a payment note of an unknown method',
    edited((f) => (f.paymentNote = [note('p1', { method: 'paypal' as never })])),
    damaged('payment note 1 "method" should be a payment method'),
  ],
  [
    "a payment note of another handler's",
    edited((f) => (f.paymentNote = [note('p1', { handlerID: 'h2' })])),
    IMPORT_MESSAGES.foreign(1),
  ],
  [
    'the same id twice',
    edited((f) => f.paluwaganDT.push(f.paluwaganDT[0])),
    IMPORT_MESSAGES.twice('turn', 's1'),
  ],
  [
    "another handler's records inside",
    edited((f) => ((f.member[0].handlerID = 'h2'), (f.payout[0].handlerID = 'h2'))),
    IMPORT_MESSAGES.foreign(2),
  ],
  [
    'a turn of a group not in the file',
    edited((f) => (f.paluwaganDT[1].paluwaganID = 'g9')),
    IMPORT_MESSAGES.orphan('turn', 2),
  ],
  [
    'a payment saved by another account',
    edited((f) => (f.payment[0].saveUser = 'h2')),
    IMPORT_MESSAGES.foreign(1),
  ],
  [
    'an account move where neither account has an e-mail',
    edited((f) => (f.userInfo.email = '')),
    IMPORT_MESSAGES.otherAccount,
    { userID: 'h3', email: '' },
  ],
  [
    'another account’s backup',
    edited((f) => (f.userInfo.email = 'someone@example.com')),
    IMPORT_MESSAGES.otherAccount,
    { userID: 'h3', email: ME.email },
  ],
  [
    'a 20 MB file, as the picker finds it',
    { name: 'big.json', tooLarge: true },
    IMPORT_MESSAGES.tooLarge,
  ],
  [
    'a 20 MB text',
    { name: 'big.json', text: edit((f) => (f.member[0].address = 'x'.repeat(20 * 1024 * 1024))) },
    IMPORT_MESSAGES.tooLarge,
  ],
])('refused, nothing written: %s', async (_name, picked, message, me = ME) => {
  const { d } = deps(picked);
  // A refusal is told through the alert and the promise resolves to null; it does not reject, so
  // callers need no catch for a bad file.
  await expect(importData(me, d)).resolves.toBeNull();
  // Comparing the whole list of calls also proves that there was a single alert, even when a file
  // has several faults.
  expect(d.alert.mock.calls).toEqual([[message]]);
  expect(d.confirm).not.toHaveBeenCalled();
  expect(d.commitInBatches).not.toHaveBeenCalled();
});

test('a write that fails part-way says how to finish; cancel writes nothing', async () => {
  const text = await exported();
  const cancelled = deps({ name: 'b.json', text });
  await importData(ME, cancelled.d);
  await cancelled.press('Cancel');
  expect(cancelled.d.commitInBatches).not.toHaveBeenCalled();

  const { d, press } = deps({ name: 'b.json', text });
  // The first batch, the member, is stored and the second, the group, fails. The import is then
  // half done, which is the case `IMPORT_FAILED` speaks for.
  d.commitInBatches.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('offline'));
  await importData(ME, d);
  await press('IMPORT');
  expect(d.alert).toHaveBeenCalledWith(IMPORT_FAILED);
  expect(d.toast).not.toHaveBeenCalled();
  // busy while the records here are read for the comparison, and again while writing
  expect(d.setBusy.mock.calls).toEqual([[true], [false], [true], [false]]);

  // Refused by the rules: another try cannot finish it, and the message says why.
  const refused = deps({ name: 'b.json', text });
  // The error's `code` is what tells a refusal by the access rules from a lost connection; the
  // same failure without it gives `IMPORT_FAILED`, as above.
  refused.d.commitInBatches.mockRejectedValueOnce(
    Object.assign(new Error('denied'), { code: 'permission-denied' }),
  );
  await importData(ME, refused.d);
  await refused.press('IMPORT');
  expect(refused.d.alert).toHaveBeenCalledWith(IMPORT_REFUSED);
});

test('payments and payouts of a group the file does not hold are left out, and counted', async () => {
  // An older version exported what a deleted group had left behind.
  const text = edit((f) => {
    // Both strays copy valid records and change just the id and the group, so the missing group is
    // the one reason to leave them out. A turn of an unknown group is treated differently: it
    // refuses the whole file.
    f.payment.push({ ...f.payment[0], paymentID: 'p9', paluwaganID: 'gone' });
    f.payout.push({ ...f.payout[0], payoutID: 'o9', paluwaganID: 'gone' });
  });
  const { d, press } = deps({ name: 'b.json', text });
  await importData(ME, d);
  expect(d.confirm.mock.calls[0][1]).toBe(
    'This file holds 1 group, 1 member, 2 turns, 1 payment and 1 payout. 2 payments or payouts of groups the file does not hold are left out. Records already here with the same id are replaced, so nothing is added twice.',
  );
  await press('IMPORT');
  const ids = d.commitInBatches.mock.calls.flatMap(([w]) => w.map((x) => x.id));
  // g1 appears twice because the owner mark and the header share the group's id. Neither p9 nor o9
  // is among the ids.
  expect(ids).toEqual(['m1', 'g1', 'g1', 's1', 's2', 'p1', 'o1']);
});

// Checks how the import compares save times, record by record, between the file and what
// `loadHandlerData` returns, and what each of the two answers then writes.
describe('an older file over records saved here since', () => {
  // Here: the group and the member were saved after the export, and the payment before it.
  const held: HandlerData = {
    ...data,
    paluwaganHD: [
      { ...data.paluwaganHD[0], name: 'Sahod 2', updateDate: '2024-03-06T00:00:00.000Z' },
    ],
    member: [{ ...data.member[0], saveDate: '2024-03-06T00:00:00.000Z' }],
    payment: [{ ...data.payment[0], saveDate: '2024-01-01T00:00:00.000Z' }],
  };
  // The file's header dates from 1 March and the held one from 6 March, so the held one is newer.
  // The member, 15 January in the file against 6 March, is the second of the two the message
  // counts.
  const file = edit((f) => (f.paluwaganHD[0].updateDate = '2024-03-01T00:00:00.000Z'));

  // Keeping the newer records drops the member and the group's header, and with the header its
  // owner mark and both turns. The payment and the payout are judged on their own and still
  // written. Using the file's writes all seven documents.
  test.each([
    [KEEP_NEWER, ['p1', 'o1']],
    [USE_FILES, ['m1', 'g1', 'g1', 's1', 's2', 'p1', 'o1']],
  ])('the summary counts them; "%s" writes %p', async (choice, written) => {
    const { d, press } = deps({ name: 'b.json', text: file });
    // Replaces the default answer, which would equal the fixture and leave nothing newer to ask
    // about.
    d.loadHandlerData.mockResolvedValue(held);
    await importData(ME, d);
    const [, message, buttons] = d.confirm.mock.calls[0];
    expect(message).toContain(
      '2 records here were saved later than the file’s copy: keep them, or use the file’s?',
    );
    // Keeping the newer records is the choice the dialog leads with.
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', USE_FILES, KEEP_NEWER]);
    await press(choice);
    expect(d.commitInBatches.mock.calls.flatMap(([w]) => w.map((x) => x.id))).toEqual(written);
  });
});

test('a store that refuses the n-th batch leaves every group whole or absent, and a retry finishes', async () => {
  // Two groups of five records each, and a member: three batches.
  const text = edit((f) => {
    // The second group gets a header, one turn and one payment, each with a new id, since an id
    // used twice would have the file refused. It has no payout.
    f.paluwaganHD.push({ ...f.paluwaganHD[0], paluwaganID: 'g2' });
    f.paluwaganDT.push({ ...f.paluwaganDT[0], slotID: 's21', paluwaganID: 'g2' });
    f.payment.push({ ...f.payment[0], paymentID: 'p21', paluwaganID: 'g2', slotID: 's21' });
  });
  const stored = new Map<string, unknown>();
  const { d, press } = deps({ name: 'b.json', text });
  // Counts across both imports: the third call, which carries the second group, is the single one
  // that fails. The retry makes calls four to six and goes through.
  let calls = 0;
  // Throws before storing anything of its batch, the way a refused Firestore batch applies none of
  // its writes. The map is keyed by collection and id, so writing a document again replaces it
  // instead of adding one.
  d.commitInBatches.mockImplementation(async (writes) => {
    if (++calls === 3) throw new Error('offline');
    for (const w of writes) stored.set(`${w.collection}/${w.id}`, w.data);
  });
  await importData(ME, d);
  await press('IMPORT');
  expect(d.alert).toHaveBeenCalledWith(IMPORT_FAILED);
  // The member and the first group are stored whole, nothing of the second.
  expect([...stored.keys()].sort()).toEqual([
    'member/m1',
    'paluwaganDT/s1',
    'paluwaganDT/s2',
    'paluwaganHD/g1',
    'paluwaganOwner/g1',
    'payment/p1',
    'payout/o1',
  ]);

  // The retry starts over with the whole file, including the member and the group already stored;
  // nothing remembers where the first try stopped.
  await importData(ME, d);
  await press('IMPORT');
  // One member, six documents for g1 (owner mark, header, two turns, payment, payout) and four for
  // g2 (owner mark, header, turn, payment) make 11. A larger number would mean the retry had added
  // copies under new ids.
  expect(stored.size).toBe(11);
  expect(d.toast).toHaveBeenCalledWith(IMPORT_DONE);
});

describe("a group's terms", () => {
  // Starts from the empty terms of g1 and fills in a late fee of 20 per day after 1 day of grace,
  // a handler fee of 5 percent and one waiver, so the round trip covers a nested map as well as
  // plain fields.
  const terms = {
    ...noTerms('g1', 'h1'),
    lateFee: 'perDay' as const,
    lateFeeAmount: 20,
    graceDays: 1,
    handlerFee: 'potPercent' as const,
    handlerFeeAmount: 5,
    waived: { [waiverKey('s1', 'm1')]: true as const },
    saveDate: '2024-01-15T08:30:00.000Z',
  };

  test('go back with their group, after its payouts; a file made before terms still reads', async () => {
    const source = deps();
    source.d.loadHandlerData.mockResolvedValue({ ...data, groupTerms: [terms] });
    await exportMyData('h1', source.d);
    const [, text] = source.d.files.saveText.mock.calls[0] as unknown as [string, string];
    const { d, press } = deps({ name: 'b.json', text });
    await importData(ME, d);
    expect(d.confirm.mock.calls[0][1]).toContain(
      '1 group, 1 member, 2 turns, 1 payment, 1 payout and 1 group’s terms.',
    );
    await press('IMPORT');
    const group = d.commitInBatches.mock.calls[1][0];
    // The terms close the batch and come back field for field: unlike a payment note they keep
    // their ids inside, and unlike the header they get no base version.
    expect(group[group.length - 1]).toEqual({ collection: 'groupTerms', id: 'g1', data: terms });

    // As with the notes, a missing `groupTerms` list counts as empty, and the summary leaves terms
    // out instead of saying there are none.
    const older = edit((f) => delete f.groupTerms);
    const old = deps({ name: 'b.json', text: older });
    await importData(ME, old.d);
    expect(old.d.alert).not.toHaveBeenCalled();
    expect(old.d.confirm.mock.calls[0][1]).toContain('2 turns, 1 payment and 1 payout.');
  });

  // Each row lays one bad value over otherwise valid terms, so the alert can only be about that
  // field. The 150 is refused as a percentage because the fee kind stays `potPercent`. The third
  // column is a fragment of the alert, not its full text.
  test.each<[string, Record<string, unknown>, string]>([
    ['a kind of fee the app does not know', { lateFee: 'weekly' }, '"lateFee" should be'],
    ['a percentage above 100', { handlerFeeAmount: 150 }, 'a percentage of at most 100'],
    ['a waiver that is not one', { waived: { 's1:m1': 'yes' } }, '"waived" should be'],
    ['grace of more than a year', { graceDays: 400 }, '"graceDays" should be'],
  ])('are refused whole when damaged: %s', async (_name, over, problem) => {
    const text = edit((f) => (f.groupTerms = [{ ...terms, ...over }]));
    const { d } = deps({ name: 'b.json', text });
    await importData(ME, d);
    expect(d.alert.mock.calls[0][0]).toContain(problem);
    // One damaged field in the terms holds back the whole file, the sound group and member
    // included.
    expect(d.commitInBatches).not.toHaveBeenCalled();
  });
});
