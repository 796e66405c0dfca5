/*
 * Runs the group and member exports on mocked loaders and a mocked device, while the rules, the
 * CSV and the HTML between them are not mocked here. `deps` makes fresh mocks for each test over
 * shared records: group g1 of handler h1, in which Ben (m2) has one payment. The tests then look
 * at what reached `saveText` or `showPrintable`, and at the alerts. The failure cases check the
 * boolean result too, since an export reports errors through it instead of rejecting.
 */
import { fakeStore } from '../../testSupport/fakeStore';
import { PrintViewBlocked, type FileExport } from '../../platform/fileExport.types';
import { paluwaganHD, type PaymentRecord } from '../../records/records';
import { indexedSlot, paymentNote, paymentRecord } from '../../testSupport/recordFixtures';
import {
  exportGroupStatement,
  exportMemberStatement,
  STATEMENT_FAILED,
  type StatementDeps,
} from './statementActions';

const header = { ...paluwaganHD, paluwaganID: 'g1', name: 'Barkada', deposit: '500' };
const schedule = [indexedSlot(1, { memberName: 'Ana' }), indexedSlot(2, { memberName: 'Ben' })];
const paid = paymentRecord({
  slotIndex: 2,
  slotDate: '',
  memberID: 'm2',
  memberName: 'Ben',
  saveUser: 'h1',
});

/**
 * Carries the paymentID of `paid`, so that the note belongs to that payment; the method and
 * reference expected below come from it.
 */
const note = { ...paymentNote('g1', 'h1', '0917 555'), paymentID: paid.paymentID };

function deps(over: Partial<FileExport> = {}, load?: () => Promise<PaymentRecord[]>) {
  const files: FileExport = {
    csvAction: 'csv',
    printAction: 'print',
    saveText: jest.fn(async () => undefined),
    // The device takes the page as the platform does: made once it is asked for.
    showPrintable: jest.fn(async (make: () => Promise<string>) => void (await make())),
    pickTextFile: jest.fn(),
    ...over,
  };
  // The two terms loaders are left out: they are optional, and the exports then go on with no
  // terms.
  const d: StatementDeps = {
    files,
    loadPaluwganList: jest.fn(async () => [header]),
    loadPaluwganScheduleDT: jest.fn(async () => schedule),
    loadAllPayment: jest.fn(load ?? (async () => [paid])),
    loadPayouts: jest.fn(async () => []),
    loadPaymentNotes: jest.fn(async () => [note]),
    loadHandlerPaymentNotes: jest.fn(async () => [note]),
    alert: jest.fn(),
    // Months count from 0, so this is 5 March 2024, local time, which gives the "2024-03-05" in
    // the file names.
    now: () => new Date(2024, 2, 5, 9),
  };
  return d;
}

test('the group CSV is built from payments read afresh and saved under the group’s name and day', async () => {
  const d = deps();
  await expect(exportGroupStatement('csv', header, schedule, 'h1', d)).resolves.toBe(true);
  expect(d.loadAllPayment).toHaveBeenCalledWith('g1', 'h1');
  expect(d.loadPayouts).toHaveBeenCalledWith('g1', 'h1');
  expect(d.loadPaymentNotes).toHaveBeenCalledWith('g1', 'h1');
  const [name, text, type] = jest.mocked(d.files.saveText).mock.calls[0];
  expect([name, type]).toEqual(['Barkada-2024-03-05.csv', 'text/csv']);
  // One whole row up to its line end: 500.00 paid against a deposit of 500 leaves 0.00, and the
  // payout cell before it is empty.
  expect(text).toContain(
    '1,Mon Jan 15 2024,Ben,2,500.00,paid,Mon Jan 15 2024,,0.00,GCash,0917 555,Mon Jan 15 2024\r\n',
  );
  expect(d.alert).not.toHaveBeenCalled();
});

test('the member statement reads every group and prints under the member’s name', async () => {
  const d = deps();
  await exportMemberStatement('print', { memberID: 'm2', memberName: 'Ben' }, 'h1', d);
  expect(d.loadPaluwganList).toHaveBeenCalledWith('h1');
  const [make, name] = jest.mocked(d.files.showPrintable).mock.calls[0];
  expect(name).toBe('Ben-2024-03-05.pdf');
  // The mock has already called `make` once; calling it again repeats the reads and gives the test
  // the page's text.
  const html = await make();
  expect(html).toContain('<h2>Barkada</h2>');
  expect(html).toContain('GCash 0917 555, received Mon Jan 15 2024');
});

test('the print view is asked for in the press, before the statement’s reads are back', () => {
  let answer: (list: PaymentRecord[]) => void = () => undefined;
  // The executor runs as soon as the payments are asked for, so `answer` is the real resolver by
  // the time it is called below.
  const d = deps({}, () => new Promise((resolve) => (answer = resolve)));
  void exportGroupStatement('print', header, schedule, 'h1', d);
  // nothing awaited yet: a browser still counts this as part of the press
  expect(d.files.showPrintable).toHaveBeenCalledTimes(1);
  expect(jest.mocked(d.files.showPrintable).mock.calls[0][1]).toBe('Barkada-2024-03-05.pdf');
  answer([paid]);
});

// Each case has a name, the device overrides, the payments loader and the alerts expected. The
// last two reject in `showPrintable` without calling `make`, so nothing is read there.
test.each<[string, Partial<FileExport>, (() => Promise<PaymentRecord[]>) | undefined, string[]]>([
  [
    'a failed read has said so already',
    {},
    async () => Promise.reject(new fakeStore.StoreReadError('x', 'y')),
    [],
  ],
  [
    'a blocked print view says how to allow it',
    { showPrintable: async () => Promise.reject(new PrintViewBlocked()) },
    undefined,
    [new PrintViewBlocked().message],
  ],
  [
    'anything else: one plain message',
    { showPrintable: async () => Promise.reject(new Error('disk full')) },
    undefined,
    [STATEMENT_FAILED],
  ],
])('a failure: %s', async (_name, files, load, alerts) => {
  const d = deps(files, load);
  await expect(exportGroupStatement('print', header, schedule, 'h1', d)).resolves.toBe(false);
  // Compares the whole list, so an extra alert fails the case as well as a missing one.
  expect(jest.mocked(d.alert).mock.calls.map(([t]) => t)).toEqual(alerts);
});
