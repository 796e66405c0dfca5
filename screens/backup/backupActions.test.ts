/*
 * Runs export and import through the real format code, with files, store and notices replaced by
 * mocks. The round-trip tests export the fixture, hand the text back as the picked file, press a
 * button of the recorded confirmation and look at what reached commitInBatches. The refusal rows
 * hand in one bad file each and expect a single alert, no question and no write.
 */
import type { FileExport, PickedFile } from '../../platform/fileExport.types';
import type { DocWrite } from '../../records/handlerData';
import { paluwaganHD, userInfo } from '../../records/records';
import { indexedSlot, memberRecord, payment, payout } from '../../testSupport/recordFixtures';
import {
  exportMyData,
  IMPORT_DONE,
  IMPORT_FAILED,
  IMPORT_REFUSED,
  importData,
  type AlertChoice,
  type BackupDeps,
} from './backupActions';
import { IMPORT_MESSAGES, type HandlerData } from './backupFormat';

const ME = { userID: 'h1', email: 'Lina@Example.com' };

/**
 * One connected set of records for handler h1: the payment and the payout name group g1 and slot
 * s1. The ids must agree, because an import refuses a payment whose group is not in the file.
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
};
// The slots of the fixture belong to group g1.
data.paluwaganDT.forEach((s) => (s.paluwaganID = 'g1'));

/**
 * Fresh mocks on each call, so one test can hold several sets without mixing their call counts.
 * `picked` is what the file picker returns; null is a cancelled pick.
 */
function deps(picked: PickedFile | null = null) {
  // The buttons of the latest confirmation, kept so that `press` can act on them after importData
  // has returned.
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
      choices = buttons;
    }),
    alert: jest.fn(),
    toast: jest.fn(),
    setBusy: jest.fn(),
    // A fixed clock: the backup's file name and its exportedAt both come from this moment.
    now: () => new Date(2024, 2, 5, 9),
  } satisfies BackupDeps;
  const press = async (text: string) => {
    // A label that was not offered, or a button without a handler such as Cancel, does nothing
    // here and raises no error.
    choices.find((c) => c.text === text)?.onPress?.();
    // The IMPORT button starts the write without returning its promise. The mocks settle at once,
    // so their whole chain of awaits has run by the time a timer fires.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { d, press };
}

/**
 * The text a real export saves, so the import tests read what the app itself writes. Every test
 * that uses it also checks the file name and type on the way.
 */
async function exported(): Promise<string> {
  const { d } = deps();
  await exportMyData('h1', d);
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

  const { d, press } = deps({ name: 'b.json', text });
  await importData(ME, d);
  expect(d.confirm.mock.calls[0][1]).toBe(
    'This file holds 1 group, 1 member, 2 turns, 1 payment and 1 payout. Records already here with the same id are replaced, so nothing is added twice.',
  );
  expect(d.commitInBatches).not.toHaveBeenCalled(); // nothing before the handler says so
  await press('IMPORT');
  // One entry per commitInBatches call: the groups and members first, then the records that refer
  // to them.
  const [groups, rest] = d.commitInBatches.mock.calls.map(([w]) => w);
  expect(groups).toEqual([
    { collection: 'paluwaganHD', id: 'g1', data: data.paluwaganHD[0] },
    { collection: 'member', id: 'm1', data: data.member[0] },
  ]);
  expect(rest.map((w) => [w.collection, w.id])).toEqual([
    ['paluwaganDT', 's1'],
    ['paluwaganDT', 's2'],
    ['payment', 'p1'],
    ['payout', 'o1'],
  ]);
  // Index 2 is the payment, after the two slots.
  expect(rest[2].data).toEqual(data.payment[0]);
  expect(d.refreshLists).toHaveBeenCalledWith('h1');
  expect(d.toast).toHaveBeenCalledWith(IMPORT_DONE);
});

test('records saved on a phone carry the version their save was based on: taken, and written back without it', async () => {
  // The group was saved as "v2" on top of "v1". The import must keep updateDate "v2" and drop
  // baseUpdateDate; the member loses its baseSaveDate in the same way.
  const saved: HandlerData = {
    ...data,
    paluwaganHD: [{ ...data.paluwaganHD[0], updateDate: 'v2', baseUpdateDate: 'v1' }],
    member: [{ ...data.member[0], baseSaveDate: '2024-01-14T08:30:00.000Z' }],
  };
  const source = deps();
  source.d.loadHandlerData.mockResolvedValue(saved);
  await exportMyData('h1', source.d);
  const [, text] = source.d.files.saveText.mock.calls[0] as unknown as [string, string];

  const { d, press } = deps({ name: 'b.json', text });
  await importData(ME, d);
  await press('IMPORT');
  // The store checks a base against what it holds, and a restore replaces what it holds.
  expect(d.commitInBatches.mock.calls[0][0]).toEqual([
    { collection: 'paluwaganHD', id: 'g1', data: { ...data.paluwaganHD[0], updateDate: 'v2' } },
    { collection: 'member', id: 'm1', data: data.member[0] },
  ]);
  expect(d.alert).not.toHaveBeenCalled();
});

test('a file of another account with the same e-mail becomes this account’s', async () => {
  const text = await exported();
  const { d, press } = deps({ name: 'b.json', text });
  // Another user id, and an e-mail with a space at its end: the match with the file's address must
  // hold in spite of the space.
  await importData({ userID: 'google-77', email: 'lina@example.com ' }, d);
  expect(d.confirm.mock.calls[0][1]).toContain('saved under another account with your e-mail');
  await press('IMPORT');
  const written = d.commitInBatches.mock.calls.flatMap(([w]) => w.map((x) => x.data));
  // Searching the JSON text finds the old id in whatever field it might remain. The quotes limit
  // the match to a whole value.
  expect(JSON.stringify(written)).not.toContain('"h1"');
  expect(written[0]).toMatchObject({
    handlerID: 'google-77',
    userID: 'google-77',
    saveUser: 'google-77',
  });
  // Looked up by its id, as it sits among the records of the second stage.
  expect(written.find((r) => r?.paymentID === 'p1')).toMatchObject({ saveUser: 'google-77' });
});

/**
 * The text of a good backup with one change made to it. The JSON round trip copies the shared
 * fixture first, so a change for one row cannot reach the other rows or tests.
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
  // The return value of `change` is ignored, which lets the rows pass a bare assignment or
  // `delete` expression.
  change(file);
  return JSON.stringify(file);
};

// Each row gives a name, the picked file, the expected alert and, optionally, who is signed in.
// Size is tested twice: once reported by the picker, once found in the text itself, where the
// address alone has 20 * 1024 * 1024 = 20,971,520 characters.
test.each<[string, PickedFile, string, typeof ME?]>([
  ['not JSON', { name: 'x.json', text: '{"format": "paluwagan' }, IMPORT_MESSAGES.notJson],
  ['JSON of something else', { name: 'x.json', text: '[1,2,3]' }, IMPORT_MESSAGES.notBackup],
  [
    'a newer format version',
    { name: 'x.json', text: edit((f) => (f.version = 2)) },
    IMPORT_MESSAGES.newer(2),
  ],
  [
    'a list missing',
    { name: 'x.json', text: edit((f) => delete f.payout) },
    IMPORT_MESSAGES.notBackup,
  ],
  [
    'a record missing a field',
    { name: 'x.json', text: edit((f) => delete f.payment[0].isPaid) },
    'The file is damaged: payment 1 "isPaid" is missing. Nothing was imported.',
  ],
  [
    'a field of the wrong type',
    { name: 'x.json', text: edit((f) => (f.paluwaganDT[1].slotIndex = '2')) },
    'The file is damaged: turn 2 "slotIndex" should be a number. Nothing was imported.',
  ],
  [
    'an id that would change a document path',
    { name: 'x.json', text: edit((f) => (f.member[0].memberID = '../userInfo/h2')) },
    'The file is damaged: member 1 "memberID" is not an id. Nothing was imported.',
  ],
  [
    'the same id twice',
    { name: 'x.json', text: edit((f) => f.paluwaganDT.push(f.paluwaganDT[0])) },
    IMPORT_MESSAGES.twice('turn', 's1'),
  ],
  [
    "another handler's records inside",
    {
      name: 'x.json',
      text: edit((f) => ((f.member[0].handlerID = 'h2'), (f.payout[0].handlerID = 'h2'))),
    },
    IMPORT_MESSAGES.foreign(2),
  ],
  [
    'a payment of a group not in the file',
    { name: 'x.json', text: edit((f) => (f.payment[0].paluwaganID = 'g9')) },
    IMPORT_MESSAGES.orphan('payment', 1),
  ],
  [
    'another account’s backup',
    { name: 'x.json', text: edit((f) => (f.userInfo.email = 'someone@example.com')) },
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
  await expect(importData(me, d)).resolves.toBeNull();
  // Compares the full list of calls, so a second alert would fail the row as well.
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
  // The first stage is written and the second fails, which leaves groups and members stored
  // without their turns, payments and payouts.
  d.commitInBatches.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('offline'));
  await importData(ME, d);
  await press('IMPORT');
  expect(d.alert).toHaveBeenCalledWith(IMPORT_FAILED);
  expect(d.toast).not.toHaveBeenCalled();
  // The overlay goes on once and comes off once, even though the work threw.
  expect(d.setBusy.mock.calls).toEqual([[true], [false]]);

  // Refused by the rules: another try cannot finish it, and the message says why.
  const refused = deps({ name: 'b.json', text });
  // Only the error's `code` picks the message: the plain Error above gives IMPORT_FAILED, this one
  // IMPORT_REFUSED.
  refused.d.commitInBatches.mockRejectedValueOnce(
    Object.assign(new Error('denied'), { code: 'permission-denied' }),
  );
  await importData(ME, refused.d);
  await refused.press('IMPORT');
  expect(refused.d.alert).toHaveBeenCalledWith(IMPORT_REFUSED);
});
