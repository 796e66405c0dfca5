/** @jest-environment node */
// A store that never answers: every read gives up after the time limit, answers from the
// device's copy, and the app says once that it works offline. The emulator's mode is the one
// where the limit matters (the embedded store answers from this device at once).
import '../testSupport/unansweredFirestore';
import { paluwaganHD } from './records';
import * as store from './store';
import { StoreTimeoutError } from './readInTime';
import { connectionState, NO_CONNECTION, SAVED_ON_DEVICE, savedText } from '../platform/connection';
import { getDocs, getDocsFromCache } from 'firebase/firestore';
import { showToast } from '../platform/toast';
import { Alert } from 'react-native';

const cached = { ...paluwaganHD, paluwaganID: 'G1', name: 'Cached', startDate: 'Mon Jan 15 2024' };
const snapshot = (fromCache: boolean) =>
  ({ docs: [{ data: () => cached }], metadata: { fromCache } }) as never;
const never = () => new Promise<never>(() => undefined);
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** Settles `p` as far as `ms` of fake time allow: its value, its error, or 'pending'. */
async function after<T>(p: Promise<T>, ms: number): Promise<T | Error | 'pending'> {
  let out: T | Error | 'pending' = 'pending';
  p.then(
    (v) => (out = v),
    (e: Error) => (out = e),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return out;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // each test starts with a store that answered
  jest.mocked(getDocs).mockResolvedValueOnce(snapshot(false));
  await store.loadPaluwganList('U1');
  expect(connectionState().offline).toBe(false);
  jest.mocked(getDocs).mockImplementation(never);
  jest.mocked(getDocsFromCache).mockResolvedValue(snapshot(true));
});
afterEach(() => jest.useRealTimers());

test('a read the store leaves unanswered answers from the device at the limit, and says so once', async () => {
  const read = store.loadPaluwganList('U1');
  expect(await after(read, 14999)).toBe('pending');
  expect(await after(read, 1)).toEqual([cached]);
  expect(connectionState().offline).toBe(true);
  expect(savedText('Save successfully!')).toBe(SAVED_ON_DEVICE);

  // Known to be offline, the next reads wait a short while only; the word is not repeated.
  expect(await after(store.loadMemberList('U1'), 2000)).toEqual([cached]);
  expect(await after(store.loadPaluwganScheduleDT('G1'), 2000)).toEqual([cached]);
  expect(jest.mocked(showToast).mock.calls).toEqual([[NO_CONNECTION]]);
  expect(alertSpy).not.toHaveBeenCalled();

  // The store answers again: online, and a save says its plain text.
  jest.mocked(getDocs).mockResolvedValueOnce(snapshot(false));
  await store.loadPaluwganList('U1');
  expect(connectionState().offline).toBe(false);
  expect(savedText('Save successfully!')).toBe('Save successfully!');
});

test("the client's own answer from its cache counts as offline too", async () => {
  jest.mocked(getDocs).mockResolvedValueOnce(snapshot(true));
  expect(await store.loadPaluwganList('U1')).toEqual([cached]);
  expect(connectionState().offline).toBe(true);
});

test('when the device cannot answer either, the read fails with the time-limit alert', async () => {
  jest.mocked(getDocsFromCache).mockRejectedValue(new Error('no cache'));
  const read = store.checkHasPayment('G1', 'U1');
  const out = await after(read, 15000);
  expect(out).toBeInstanceOf(store.StoreReadError);
  expect((out as store.StoreReadError).cause).toBeInstanceOf(StoreTimeoutError);
  expect(alertSpy.mock.calls.map((c) => c[1])).toEqual([
    'error:No answer from the store in 15 s. Check the connection and try again.',
  ]);
});
