/*
 * Drives the member editor through its labels and buttons, with a real Redux store holding two
 * members and with the record store, notices, alerts and ad replaced by mocks. A press runs the
 * real save or delete steps, so the tests can check both what reached the record store and what
 * ended up in the state. `setOpen` is a mock too: a hide is only recorded, and a test closes or
 * reopens the editor itself through `rerender`. The mocks are shared by all tests, and their calls
 * are cleared before each one.
 */
import { fakeStore } from '../../testSupport/fakeStore';
import '../../testSupport/fakeNotices';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { useInterstitialPlace } from '../../ads/interstitialPlace';
import { showAlert } from '../../platform/alerts';
import type { MemberRecord } from '../../records/records';
import * as notices from '../../platform/notices';
import { makeStore } from '../../state/store';
import { memberRecord } from '../../testSupport/recordFixtures';
import { MEMBER_CHANGED, ModalAddMember } from './ModalAddMember';

// Set once for the whole run: `clearAllMocks` forgets calls but keeps implementations, so each new
// member still gets the id NEW.
fakeStore.generateID.mockImplementation(() => 'NEW');

jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../../ads/interstitialPlace', () => ({ useInterstitialPlace: jest.fn() }));

const store = fakeStore;
const {
  AlertMessage,
  showConfirm,
  showToastWithGravity: toast,
} = notices as jest.Mocked<typeof notices>;
const showIfLoaded = jest.fn(() => true);

/**
 * The save date doubles as the version the editor opened, which a save passes on to be checked.
 */
const stored = {
  mobileNo: '0917',
  address: 'Manila',
  handlerID: 'U1',
  saveDate: '2024-01-01T00:00:00.000Z',
};
/**
 * Ana has a profile link and Ben is given none, so the link test can start from Ben without "FB
 * link" on screen.
 */
const ana = memberRecord('M1', 'Ana', 'Cruz', { ...stored, fblink: 'https://fb.com/ana' });
const ben = memberRecord('M2', 'Ben', 'Ong', stored);

function setup(member: MemberRecord | null, open = true) {
  const reduxStore = makeStore({ userInfo: { userID: 'U1' } as never, memberList: [ana, ben] });
  const setOpen = jest.fn();
  // The same store and `setOpen` go into each render, so `rerender` updates the mounted editor and
  // its state carries over, as it would under the real list.
  const ui = (o: boolean, m: MemberRecord | null) => (
    <Provider store={reduxStore}>
      <PaperProvider>
        <ModalAddMember open={o} setOpen={setOpen} member={m} />
      </PaperProvider>
    </Provider>
  );
  const view = render(ui(open, member));
  return {
    reduxStore,
    setOpen,
    rerender: (o: boolean, m: MemberRecord | null) => view.rerender(ui(o, m)),
  };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Labels are the trimmed ones: the field table holds " First Name", while the input is announced
 * as "First Name".
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

// The save answer is set again here because a test's "changed" or rejection would otherwise
// outlive `clearAllMocks` and reach the next test.
beforeEach(() => {
  jest.clearAllMocks();
  store.saveMemberChecked.mockResolvedValue('saved');
  (useInterstitialPlace as jest.Mock).mockReturnValue({ loaded: true, showIfLoaded });
});

// Only the last name is missing among the required fields. The save returns at the form check,
// before its first await, so the press needs no async act.
test('a new member reads SAVE, cannot be deleted, and is refused silently without a last name', () => {
  const { setOpen } = setup(null);
  expect(button('SAVE')).toBeTruthy();
  expect(button('Delete member').props.accessibilityState).toMatchObject({ disabled: true });
  type('First Name', 'Ana');
  type('Mobile No.', '0917');
  type('Address', 'Manila');
  fireEvent.press(button('SAVE'));
  expect(store.saveMemberChecked).not.toHaveBeenCalled();
  expect(setOpen).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
  expect(valueOf('First Name')).toBe('Ana');
});

test('saving a new member writes it, hides once the store takes it, then toasts and puts the reloaded list in the state', async () => {
  // The reload is held open, so the test can look at the moment between the store's answer and the
  // new list.
  let answer!: (list: MemberRecord[]) => void;
  store.loadMemberList.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const { setOpen, reduxStore } = setup(null);
  // A single space is enough for a first name. The full name then becomes that space, the joining
  // space and "Cruz", hence the two leading spaces expected below.
  type('First Name', ' ');
  type('Last Name', 'Cruz');
  type('Mobile No.', '0917');
  type('Address', 'Manila');
  await act(async () => fireEvent.press(button('SAVE')));

  expect(store.saveMemberChecked).toHaveBeenCalledWith(
    expect.objectContaining({
      memberID: 'NEW',
      memberName: '  Cruz',
      firstName: ' ',
      handlerID: 'U1',
      fblink: '',
    }),
    null, // a new member: nothing may be stored under its id yet
  );
  expect(store.generateID).toHaveBeenCalledWith('memmber');
  // The hide comes from the store's answer and does not wait for the reload, whereas the toast
  // does.
  expect(setOpen).toHaveBeenCalledWith(false);
  expect(store.loadMemberList).toHaveBeenCalledWith('U1');
  expect(toast).not.toHaveBeenCalled();

  // Carries Ana's fields rather than the typed ones, which shows that the state takes the reloaded
  // list and not the form.
  const saved = { ...ana, memberID: 'NEW' };
  await act(async () => answer([saved]));
  expect(toast).toHaveBeenCalledWith('Save successfully!');
  expect(reduxStore.getState().paluwagan.memberList).toEqual([saved]);
});

test('a slow reload does not wipe what is typed into the editor opened again meanwhile', async () => {
  let answer!: (list: MemberRecord[]) => void;
  store.loadMemberList.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const { rerender } = setup(ana);
  fireEvent.press(button('UPDATE'));
  // Closing and reopening raises the editor's show count from 1 to 2. The save remembered 1, so
  // when the list arrives it leaves the form alone and "Ben" survives.
  rerender(false, ana);
  rerender(true, null);
  type('First Name', 'Ben');
  await act(async () => answer([ana]));
  expect(valueOf('First Name')).toBe('Ben');
});

// The toast and the dispatch both come after the awaited reload in the same try block, so a
// rejection skips both.
test('a failed reload keeps the list the state holds and shows no toast', async () => {
  store.loadMemberList.mockRejectedValue(new Error('offline'));
  const { reduxStore } = setup(ana);
  await act(async () => fireEvent.press(button('UPDATE')));
  expect(store.saveMemberChecked).toHaveBeenCalledWith(
    expect.objectContaining({ memberID: 'M1' }),
    stored.saveDate,
  );
  expect(toast).not.toHaveBeenCalled();
  expect(reduxStore.getState().paluwagan.memberList).toEqual([ana, ben]);
});

test('a member changed elsewhere since the editor opened: the editor stays open with the typing and the message; no toast; the stored list', async () => {
  store.saveMemberChecked.mockResolvedValue('changed');
  // The same member as saved from another place: a new address and a later save date than the one
  // the editor opened.
  const theirs = { ...ana, address: 'Cebu', saveDate: '2024-02-01T00:00:00.000Z' };
  store.loadMemberList.mockResolvedValue([theirs, ben]);
  const { reduxStore, setOpen } = setup(ana);
  type('Mobile No.', '0999');
  await act(async () => fireEvent.press(button('UPDATE')));
  expect(store.saveMemberChecked).toHaveBeenCalledWith(
    expect.objectContaining({ memberID: 'M1', mobileNo: '0999' }),
    '2024-01-01T00:00:00.000Z', // the save date of the member as opened
  );
  expect(setOpen).not.toHaveBeenCalledWith(false);
  expect(valueOf('Mobile No.')).toBe('0999');
  expect(screen.getByText(MEMBER_CHANGED)).toBeTruthy();
  expect(AlertMessage).toHaveBeenCalledWith(MEMBER_CHANGED);
  expect(toast).not.toHaveBeenCalled();
  expect(reduxStore.getState().paluwagan.memberList).toEqual([theirs, ben]);
  // The saving flag is cleared on a refusal as well; otherwise the button would stay disabled in
  // an editor that is still open.
  expect(button('UPDATE').props.accessibilityState).toMatchObject({ disabled: false });
});

test('a save the store could not take leaves the editor open with the typing', async () => {
  store.saveMemberChecked.mockRejectedValue(new Error('offline'));
  const { setOpen } = setup(ana);
  type('Address', 'Cebu City');
  await act(async () => fireEvent.press(button('UPDATE')));
  expect(setOpen).not.toHaveBeenCalledWith(false);
  expect(valueOf('Address')).toBe('Cebu City');
  // A failed save returns before the reload, unlike a refused one, which still reads the list.
  expect(store.loadMemberList).not.toHaveBeenCalled();
});

test('an existing member reads UPDATE; delete asks, Cancel keeps it, OK shows the ad, drops it and hides', () => {
  const { setOpen, reduxStore } = setup(ana);
  const del = button('Delete member');
  expect(button('UPDATE')).toBeTruthy();
  expect(del.props.accessibilityState?.disabled).toBeFalsy();

  fireEvent.press(del);
  // The mocked dialog never answers, so the test takes its buttons from the call and presses them
  // by hand.
  const [title, message, buttons] = showConfirm.mock.calls[0];
  expect([title, message, buttons.map((b) => b.text)]).toEqual([
    'Alert',
    'Delete member?',
    ['Cancel', 'OK'],
  ]);
  // Cancel carries no `onPress`, so the optional call does nothing, and that is what keeps the
  // member.
  buttons[0].onPress?.();
  expect(store.deleteMember).not.toHaveBeenCalled();
  expect(reduxStore.getState().paluwagan.memberList).toHaveLength(2);

  act(() => buttons[1].onPress?.());
  expect(showIfLoaded).toHaveBeenCalledTimes(1);
  expect(reduxStore.getState().paluwagan.memberList).toEqual([ben]);
  expect(store.deleteMember).toHaveBeenCalledWith('M1');
  expect(toast).toHaveBeenCalledWith('Member Deleted!');
  expect(setOpen).toHaveBeenCalledWith(false);
});

test('each show starts from the given member: typing is dropped, and a new member starts blank', () => {
  const { rerender } = setup(ana);
  expect(valueOf('First Name')).toBe('Ana');
  type('First Name', 'Changed');
  rerender(false, ana);
  rerender(true, ana);
  expect(valueOf('First Name')).toBe('Ana');
  rerender(false, ana);
  rerender(true, null);
  // Ana's link is among the values checked, so a field left over from her would show up.
  for (const label of ['First Name', 'Last Name', 'Mobile No.', 'Address', 'FB Profile Link']) {
    expect(valueOf(label)).toBe('');
  }
  expect(button('SAVE')).toBeTruthy();
});

test('while it fades out after a hide the editor still shows what was typed; the next show starts blank', () => {
  const { rerender } = setup(null);
  type('First Name', 'Ana');
  // The form is already reset at this point; the typed text comes from the copy kept for the
  // fade-out, which is ignored once the editor opens again.
  rerender(false, null);
  expect(valueOf('First Name')).toBe('Ana');
  rerender(true, null);
  expect(valueOf('First Name')).toBe('');
});

test('"FB link" appears as a link is typed, and a script link is refused with the alert', async () => {
  setup(ben);
  expect(screen.queryByText('FB link')).toBeNull();
  type('FB Profile Link', 'javascript:alert(1)');
  // The link is built from the unsaved form. The press does not wait for the opening to finish, so
  // the async act lets it settle before the alert is checked.
  await act(async () => fireEvent.press(screen.getByText('FB link')));
  expect(showAlert).toHaveBeenCalledWith(
    "Don't know how to open this URL: javascript:alert(1)",
    undefined,
    [{ text: 'OK' }],
  );
  type('FB Profile Link', '');
  expect(screen.queryByText('FB link')).toBeNull();
});

test('the dialog stands 20 higher while the keyboard is shown, and stops listening when it goes', () => {
  // Keeps the editor's own listeners by event name, so the test can raise the keyboard events
  // itself.
  const listeners = new Map<string, () => void>();
  const removed: string[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
    listeners.set(event, listener);
    return { remove: () => void removed.push(event) };
  }) as never);
  // Without the raised style there is no transform, which reads as 0; a negative value means up.
  const shift = () => {
    const style = StyleSheet.flatten(screen.getByTestId('member-editor-wrapper').props.style) ?? {};
    return (style.transform as { translateY?: number }[] | undefined)?.[0]?.translateY ?? 0;
  };
  setup(ana);
  expect(shift()).toBe(0);
  act(() => listeners.get('keyboardDidShow')?.());
  expect(shift()).toBe(-20);
  act(() => listeners.get('keyboardDidHide')?.());
  expect(shift()).toBe(0);
  screen.unmount();
  // Sorted because the order of removal does not matter, only that both listeners are gone.
  expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
});
