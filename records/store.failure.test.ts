/** @jest-environment node */
// What the handler sees when the store fails: writes alert, reads alert and reject, deletes stay
// quiet, and the slot deletion tells the group save it could not delete.
import { Alert } from 'react-native';

import { blankMember, paluwaganHD, userInfo } from './records';
import * as store from './store';
import { StoreReadError } from './store';
import { header, payment, payout, slot } from '../testSupport/recordFixtures';

// Spreading the real module keeps doc(), collection(), where() and query() genuine, so arguments
// are still validated as in the app; just the calls listed below are replaced.
jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual('firebase/firestore');
  return {
    ...actual,
    setDoc: jest.fn(),
    getDocs: jest.fn(),
    deleteDoc: jest.fn(),
    onSnapshot: jest.fn(),
    writeBatch: jest.fn(),
  };
});
// eslint-disable-next-line import/first -- the mocked module, after jest.mock
import { deleteDoc, getDocs, onSnapshot, setDoc, writeBatch } from 'firebase/firestore';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const denied = new Error('Missing or insufficient permissions.');
/**
 * setImmediate fires after the queued promise callbacks have drained, so a .catch chained on an
 * already rejected promise has run by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so Alert stays silenced. The rejections are
  // set again for each test because one test below makes getDocs resolve, and that would otherwise
  // carry over.
  jest.clearAllMocks();
  jest.mocked(setDoc).mockRejectedValue(denied);
  jest.mocked(getDocs).mockRejectedValue(denied);
  jest.mocked(deleteDoc).mockRejectedValue(denied);
  // A header goes with its owner mark, a crash report with its rate mark: one batch each.
  jest.mocked(writeBatch).mockImplementation(
    () =>
      ({
        set: jest.fn(),
        delete: jest.fn(),
        commit: () => Promise.reject(denied),
      }) as never,
  );
  // The embedded mode reads its large collections through a listener: it fails alike.
  jest.mocked(onSnapshot).mockImplementation(((
    _q: unknown,
    _next: unknown,
    error: (e: Error) => void,
  ) => {
    // The listener fails while it is being attached, before the caller has its unsubscribe
    // function.
    error(denied);
    return () => undefined;
  }) as never);
});

const alertTexts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

describe('a failed write', () => {
  // Each call sits in an arrow function so that it runs inside its test, after beforeEach has set
  // the rejections, and not while the table is built.
  test.each([
    ['saveUserInfo', () => store.saveUserInfo({ ...userInfo, userID: 'u1' })],
    ['saveMember', () => store.saveMember({ ...blankMember, memberID: 'm1' })],
    ['savePayment', () => store.savePayment(payment('p1', 'g1', 's1', 'u1'))],
    ['updateAllMemberPayment', () => store.updateAllMemberPayment(payment('p1', 'g1', 's1', 'u1'))],
    ['savePaluwagnHD', () => store.savePaluwagnHD(header('g1', 'u1', 'Mon Jan 01 2024'))],
    ['savePaluwagnDT', () => store.savePaluwagnDT(slot('s1', 'g1', 1))],
    ['sendReport', () => store.sendReport({ errorID: '1', body: '{}' })],
    ['savePayout', () => store.savePayout(payout('po1', 'g1', 's1', 'u1'))],
  ])(
    '%s returns at once, then alerts "error:" with the store’s description',
    async (_name, write) => {
      expect(write()).toBeUndefined();
      expect(alertSpy).not.toHaveBeenCalled(); // the caller has already gone on
      await settle();
      // The exact list also pins one alert per write: savePaluwagnHD sets two documents, header
      // and owner mark, but a single commit rejects.
      expect(alertTexts()).toEqual([['Alert', 'error:Missing or insufficient permissions.']]);
    },
  );

  // With an empty id the real doc() throws before any promise exists, so the store's try/catch
  // reports it, and the alert is there without settling.
  test('a record with no identifier alerts too, instead of throwing at its caller', () => {
    expect(() => store.savePaluwagnHD({ ...paluwaganHD, paluwaganID: '' })).not.toThrow();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0][0]).toBe('Alert');
    expect(alertSpy.mock.calls[0][1]).toMatch(/^error:\S/);
    expect(setDoc).not.toHaveBeenCalled();
  });
});

describe('a failed read', () => {
  // checkuser needs an id that is non-empty and has no slash; otherwise it resolves undefined
  // without reading.
  test.each([
    ['loadPaluwganList', () => store.loadPaluwganList('u1')],
    ['loadPaluwganScheduleDT', () => store.loadPaluwganScheduleDT('g1')],
    ['loadMemberList', () => store.loadMemberList('u1')],
    ['loadPayment', () => store.loadPayment('s1', 'u1')],
    ['loadAllPayment', () => store.loadAllPayment('g1', 'u1')],
    ['loadPaymentCollection', () => store.loadPaymentCollection('g1', 's1', 'u1')],
    ['checkHasPayment', () => store.checkHasPayment('g1', 'u1')],
    ['checkuser', () => store.checkuser('u1')],
    ['loadPayouts', () => store.loadPayouts('g1', 'u1')],
    ['loadHandlerPayouts', () => store.loadHandlerPayouts('u1')],
    ['loadHandlerPayments', () => store.loadHandlerPayments('u1')],
  ])('%s alerts and rejects with StoreReadError, never an empty result', async (name, read) => {
    // A read that resolved would give null here and fail the instance check, so success cannot
    // slip through.
    const error = await read().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(StoreReadError);
    expect((error as StoreReadError).operation).toBe(name);
    expect((error as StoreReadError).cause).toBe(denied);
    expect(alertTexts()).toEqual([['Alert', 'error:Missing or insufficient permissions.']]);
  });
});

describe('a failed delete', () => {
  test('says nothing, whether the delete or its query fails', async () => {
    store.deleteMember('m1');
    store.deletePayout('po1');
    store.deletePayment('g1', 'p1', 'u1');
    // The group delete lists slots, payments and payouts first; a failed listing ends it before
    // any batch is made.
    store.deletePaluwagan('g1', 'u1');
    // The query answers but each delete fails.
    jest.mocked(getDocs).mockResolvedValue({ docs: [{ ref: {} }, { ref: {} }] } as never);
    store.deletePayment('g1', 'p1', 'u1');
    store.deletePaluwagan('g1', 'u1');
    // Without this wait the rejections would not have landed yet, and the check for no alert would
    // prove nothing.
    await settle();
    expect(deleteDoc).toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('deletePaluwaganDT rejects when its query fails, so no slots are written over the old ones', async () => {
    // The bare error arrives, not a StoreReadError, because queryDelete calls runQuery directly
    // and bypasses read(), which does the wrapping and alerting.
    await expect(store.deletePaluwaganDT('g1')).rejects.toBe(denied);
    expect(deleteDoc).not.toHaveBeenCalled();
    // Its caller reports it; the store itself stays quiet, as for every delete.
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
