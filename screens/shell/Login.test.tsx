/*
 * Runs the sign-in screen and a stub Home in one navigator with a live store, and checks both ways
 * in and the way out. The first test starts with a remembered account, which leads to Home by
 * itself, then logs out; the second makes the account check fail and signs in through the chooser.
 * Time moves only when a test advances the fake clock, so each wait of 1000 ms is stepped by hand.
 * Saved accounts, pending chooser requests and mock calls live outside the tests, so they are
 * cleared before each one.
 */
import { fakeStore } from '../../testSupport/fakeStore';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { addAccount, chooserRequests, localSignIn } from '../../platform/signInLocal';
import {
  paluwaganHD,
  type MemberRecord,
  type PaymentRecord,
  type SlotRecord,
} from '../../records/records';
import { cardSlice, initialState } from '../../state/cardSlice';
import { renderStack, Stack } from '../../testSupport/renderWithApp';
import { Login } from './Login';
import { Nogout } from './Nogout';

/**
 * Shared by both tests: renderApp hands it to the navigator, and routes() reads the stack through
 * it.
 */
const ref = createNavigationContainerRef<RootStackParamList>();

/**
 * Stands in for the real Home but carries the real Nogout, so logging out runs its own code.
 */
function HomeStub() {
  return (
    <>
      <Text>home screen</Text>
      <Nogout />
    </>
  );
}

function renderApp() {
  return renderStack(
    <>
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Home" component={HomeStub} />
    </>,
    { nav: ref, initialRouteName: 'Login' },
  );
}

/**
 * Route names from the bottom of the stack up. Call it only after renderApp, since there is no
 * root state before the navigator mounts.
 */
const routes = () => ref.getRootState()!.routes.map((r) => r.name);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  chooserRequests.clear();
  fakeStore.saveUserInfo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('signed in at start: Home after 1000 ms; log out leaves only the sign-in screen and an empty user', async () => {
  const ana = await addAccount({ fullName: 'Ana Reyes', givenName: 'Ana', email: 'ana@x.ph' });
  // Not awaited yet: the promise settles only once the chooser request it raised is answered, so
  // awaiting it here would hang.
  const remembered = localSignIn.signIn();
  await chooserRequests.snapshot()[0].choose(ana);
  await remembered;
  // Set after the account is remembered, so the count covers the screen's own checks only. The
  // real function still runs.
  const check = jest.spyOn(localSignIn, 'getCurrentUser');

  const store = renderApp();
  // Lets pending promises settle while the clock stands still. The user is already saved and the
  // backdrop up, yet Home is not open.
  await act(async () => undefined);
  expect(store.getState().paluwagan.isBackDrop).toBe(true);
  expect(fakeStore.saveUserInfo).toHaveBeenCalledWith(expect.objectContaining({ userID: ana.id }));
  expect(routes()).toEqual(['Login']);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(routes()).toEqual(['Login', 'Home']);
  expect(store.getState().paluwagan.isBackDrop).toBe(false);

  // What the account read and opened: none of it may reach the next one to sign in here.
  const group = { ...paluwaganHD, paluwaganID: 'g1', name: 'Ana group', handlerID: ana.id };
  store.dispatch(cardSlice.actions.setPaluwaganList([group]));
  store.dispatch(
    cardSlice.actions.setMemberList([
      { memberID: 'm1', memberName: 'Ben', mobileNo: '0917' } as MemberRecord,
    ]),
  );
  store.dispatch(cardSlice.actions.setSelectedPaluwaganHD(group));
  store.dispatch(cardSlice.actions.setpaluwaganHD(group));
  store.dispatch(cardSlice.actions.setScheduleDT([{ slotID: 's1', slotIndex: 1 } as SlotRecord]));
  store.dispatch(cardSlice.actions.setAllPayment([{ paymentID: 'p1' } as PaymentRecord]));
  store.dispatch(cardSlice.actions.setLedgerTurn(2));

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'log out' }));
  });
  expect(routes()).toEqual(['Login']);
  expect(store.getState().paluwagan).toEqual({ ...initialState, userInfo: {} });
  await act(async () => {
    // A sign-in still waiting on a timer would fire here and show up in the count or the routes.
    jest.runAllTimers();
  });
  // Back on the sign-in screen nothing signs in again by itself.
  expect(check).toHaveBeenCalledTimes(1);
  expect(routes()).toEqual(['Login']);
  await expect(localSignIn.getCurrentUser()).resolves.toBeNull();
});

test('a failed account check at first show leaves the button usable; the chooser signs in', async () => {
  jest.spyOn(localSignIn, 'getCurrentUser').mockRejectedValue(new Error('storage unreadable'));
  const store = renderApp();
  await act(async () => undefined);
  expect(store.getState().paluwagan.isBackDrop).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
  expect(store.getState().paluwagan.isBackDrop).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText('Choose an account')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Use another account' }));
  fireEvent.changeText(screen.getByLabelText('Full name'), 'Jun Cruz');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  });
  // The refused form keeps the full name, so only the two other fields are typed before the second
  // Add.
  expect(screen.getByText('Please enter the given name.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Given name'), 'Jun');
  fireEvent.changeText(screen.getByLabelText('E-mail'), 'jun@x.ph');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Jun Cruz, jun@x.ph' }));
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(routes()).toEqual(['Login', 'Home']);
  // The given name typed in the form arrives as name in the user record.
  expect(store.getState().paluwagan.userInfo).toMatchObject({ fullName: 'Jun Cruz', name: 'Jun' });
});
