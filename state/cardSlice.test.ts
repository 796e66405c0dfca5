/*
 * Runs the slice inside real stores: each test builds its own with makeStore, so nothing
 * dispatched in one reaches the other.
 */
import { cardSlice, setScheduleDT, setUserInfo } from './cardSlice';
import { makeStore } from './store';
import { paluwaganHD, type SlotRecord } from '../records/records';

test('initial values before any sign-in', () => {
  const s = makeStore().getState().paluwagan;
  // An empty list, unlike the empty record that signedOut leaves; `userID` is absent from both.
  expect(s.userInfo).toEqual([]);
  expect(s.selectedPaluwaganHD).toEqual({});
  expect(s.paluwaganHD).toEqual(paluwaganHD);
  expect(s.paluwaganHD.cash).toBe(0);
  expect(s.isBackDrop).toBe(false);
  expect([s.paluwaganList, s.scheduleDT, s.memberList, s.AllPayment]).toEqual([[], [], [], []]);
  expect(cardSlice.name).toBe('paluwagan');
});

test('a setter replaces its key only; the defaults stay frozen', () => {
  const store = makeStore();
  const header = { ...paluwaganHD, paluwaganID: 'g1', name: 'Group' };
  store.dispatch(cardSlice.actions.setSelectedPaluwaganHD(header));
  const slot = { slotIndex: 1, slotID: 's1' } as SlotRecord;
  store.dispatch(setScheduleDT([slot]));
  // Same slotID again: one slot in the result shows the list was replaced, not appended to.
  store.dispatch(setScheduleDT([{ ...slot, memberID: 'm1' }]));
  const s = store.getState().paluwagan;
  expect(s.selectedPaluwaganHD).toEqual(header);
  expect(s.scheduleDT).toEqual([{ ...slot, memberID: 'm1' }]);
  store.dispatch(setUserInfo({}));
  // Read afresh, since `s` still holds the state from before this dispatch.
  expect(store.getState().paluwagan.userInfo).toEqual({});
  // Initial state and signedOut share this one object, so a write to it would change the defaults
  // everywhere.
  expect(Object.isFrozen(paluwaganHD)).toBe(true);
});
