/*
 * Runs Home inside a real navigator and a real Redux store, with the record store, notices, ad
 * hook and Android back button replaced by fakes. Each test first sets what the fake store
 * answers, then renders Home, presses something, and checks the screen, the Redux state, the route
 * stack and the calls made. Replies held back as unresolved promises let a test look at Home
 * between two reads. Later steps often depend on earlier ones, since one test may walk through
 * several screens.
 */
import { fakeStore } from '../../testSupport/fakeStore';
import '../../testSupport/fakeNotices';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { useInterstitialPlace } from '../../ads/interstitialPlace';
import { useGo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { paluwaganHD, type PaluwaganHeader, type UserRecord } from '../../records/records';
import * as notices from '../../platform/notices';
import { makeStore } from '../../state/store';
import { addDays, toDateText } from '../../records/timeText';
import { layOutList } from '../../testSupport/layOutList';
import { slotRecord } from '../../testSupport/recordFixtures';
import { renderStack, Stack } from '../../testSupport/renderWithApp';
import { Home } from './Home';
import { DELETE_NEEDS_STORE } from './homeActions';

// Jest lifts this call above the imports, so Home gets the bare mock hook. It returns nothing
// until beforeEach gives it a value.
jest.mock('../../ads/interstitialPlace', () => ({ useInterstitialPlace: jest.fn() }));

const store = fakeStore;
/**
 * The cast only changes the types; these names must already be mock functions at run time for the
 * calls below to work.
 */
const {
  showConfirm,
  showToastWithGravity: toast,
  AlertMessage: alert,
} = notices as jest.Mocked<typeof notices>;
const showIfLoaded = jest.fn(() => true);

/**
 * Lets the tests read the route stack and go back without pressing anything on a screen.
 */
const nav = createNavigationContainerRef<RootStackParamList>();

/**
 * One plain screen fills the four routes besides Home, so a test can check where a press leads
 * without loading what those routes normally show.
 */
function Other() {
  const { go } = useGo();
  return (
    <Pressable accessibilityRole="button" onPress={() => go('MemberList')}>
      <Text>other screen</Text>
    </Pressable>
  );
}

/**
 * Photo is present but null, which is not the same as having no photo field: Home still shows the
 * Profile button for it.
 */
const user = { userID: 'U1', name: 'Rosa', photo: null } as unknown as UserRecord;
/**
 * Everything not named here comes from the paluwaganHD template. All groups share one start date,
 * so a search for that text finds one match per group.
 */
const group = (paluwaganID: string, name: string): PaluwaganHeader => ({
  ...paluwaganHD,
  paluwaganID,
  name,
  startDate: 'Mon Jan 15 2024',
});

/**
 * Makes a new Redux store on each call, so no state passes from one test to the next. The route
 * names must match those Home navigates to, in the same spelling.
 */
function renderHome(userInfo: Partial<UserRecord> = user) {
  const reduxStore = makeStore({ userInfo: userInfo as UserRecord });
  return renderStack(
    <>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="CreatePaluwgan" component={Other} />
      <Stack.Screen name="MemberList" component={Other} />
      <Stack.Screen name="Profile" component={Other} />
      <Stack.Screen name="Transaction" component={Other} />
    </>,
    { store: reduxStore, nav, initialRouteName: 'Home' },
  );
}

/**
 * Bottom of the stack first, so the last name is the screen being shown.
 */
const routes = () => nav.getRootState()?.routes.map((r) => r.name);

// Listeners in the order the platform asks them: the newest first, until one takes the press.
const backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Copies the list before reversing it, because reverse works in place and would upset the order of
 * registration. It gives false when no listener takes the press.
 */
const pressBack = () => [...backListeners].reverse().some((listener) => listener());

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a reply set in one test stays until it is
  // set again. The defaults below therefore have to be given before every test.
  jest.clearAllMocks();
  // Empties the array in place, since the fake addEventListener and pressBack both hold this same
  // one.
  backListeners.length = 0;
  // Records each listener instead of registering it. The returned remove looks up the position
  // when it is called, because earlier removals shift the indexes.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => void backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  (useInterstitialPlace as jest.Mock).mockReturnValue({ loaded: true, showIfLoaded });
  store.loadMemberList.mockResolvedValue([]);
  store.loadHandlerPayments.mockResolvedValue([]);
  store.loadHandlerPayouts.mockResolvedValue([]);
  store.loadPaluwganScheduleDT.mockResolvedValue([]);
  // The count restarts for each test, so the first id made is P1.
  let n = 0;
  store.generateID.mockImplementation(() => `P${++n}`);
});

test('shows only the spinner while loading, then the empty state; "Click `+` to add" starts a new group', async () => {
  let answer!: (list: PaluwaganHeader[]) => void;
  // The promise runs its function at once, so answer is set before Home renders. Home stays in its
  // loading state until the test calls it.
  store.loadPaluwganList.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const reduxStore = renderHome();

  expect(await screen.findByText('Loading...')).toBeTruthy();
  // A screen reader names the spinner too (an unnamed progress bar fails the accessibility check).
  expect(screen.getAllByRole('progressbar').map((p) => p.props.accessibilityLabel)).toEqual([
    'Loading',
  ]);
  expect(screen.queryByText('No data found')).toBeNull();
  expect(screen.queryByText(' Click `+` to add')).toBeNull();
  // The member read starts only after the group list has arrived.
  expect(store.loadMemberList).not.toHaveBeenCalled();

  await act(async () => answer([]));
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(screen.getByText('No data found')).toBeTruthy();
  expect(store.loadMemberList).toHaveBeenCalledWith('U1');
  // Under jest the phone's files are the ones loaded, on the embedded default: nothing lasts.
  expect(screen.getByText('Demo mode: data is kept until the app closes')).toBeTruthy();

  // The leading space is part of the text on screen, and an exact text match needs it.
  await act(async () => fireEvent.press(screen.getByText(' Click `+` to add')));
  const state = reduxStore.getState().paluwagan;
  expect(state.selectedPaluwaganHD).toMatchObject({
    paluwaganID: 'P1',
    name: '',
    handlerID: 'U1',
    saveUser: 'U1',
  });
  // The new group is put in both places, so the screen that opens finds the same header in either.
  expect(state.paluwaganHD).toEqual(state.selectedPaluwaganHD);
  expect(state.scheduleDT).toEqual([]);
  expect(store.generateID).toHaveBeenCalledWith('paluwaganHD');
  expect(routes()).toEqual(['Home', 'CreatePaluwgan']);
});

// A rejected read ends in the same empty state as an empty list, and the + button must still start
// a new group.
test('a failed group read lowers the spinner and keeps Home usable', async () => {
  store.loadPaluwganList.mockRejectedValue(new Error('offline'));
  renderHome();
  expect(await screen.findByText('No data found')).toBeTruthy();
  expect(screen.queryByText('Loading...')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '+' })));
  expect(routes()).toEqual(['Home', 'CreatePaluwgan']);
});

// The cases separate a missing photo field from an empty one: missing means no Profile button,
// null means a button with the empty avatar. A null testID skips the avatar check.
test.each([
  ['no photo field', { userID: 'U1', name: 'Rosa' }, false, null],
  [
    'a photo field with no value',
    { userID: 'U1', name: 'Rosa', photo: null },
    true,
    'avatar-empty',
  ],
  ['a photo', { userID: 'U1', name: 'Rosa', photo: 'https://p/1.png' }, true, 'avatar-photo'],
])('avatar with %s', async (_case, userInfo, present, testID) => {
  store.loadPaluwganList.mockResolvedValue([]);
  renderHome(userInfo);
  await screen.findByText('No data found');
  expect(screen.getByText('  Hi, Rosa')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Profile' }) !== null).toBe(present);
  if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
});

test('deleting a group: Cancel leaves everything; OK deletes it in the store, then drops it, toasts, and the ad', async () => {
  store.loadPaluwganList.mockResolvedValue([
    group('G1', 'Daily Three'),
    group('G2', 'Weekly Five'),
  ]);
  const reduxStore = renderHome();
  const row = await screen.findByText(' Daily Three');
  expect(screen.getAllByText('Start date: Mon Jan 15 2024')).toHaveLength(2);

  // The event is fired on the text and travels up to the nearest parent that handles a long press.
  fireEvent(row, 'longPress');
  // No dialog opens in the test. The arguments given to showConfirm are read back, and its buttons
  // are pressed by calling their onPress.
  const [title, message, buttons] = showConfirm.mock.calls[0];
  expect([title, message]).toEqual([
    'Are you sure you want to delete?',
    'All details will be deleted including payment!',
  ]);
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['OK', undefined],
  ]);

  buttons[0].onPress?.();
  expect(store.deletePaluwagan).not.toHaveBeenCalled();
  expect(screen.getByText(' Daily Three')).toBeTruthy();

  // The three fakes write to one list, which shows their order as well as the fact that they ran.
  // Each comma expression records its name first and then gives the fake's return value.
  const order: string[] = [];
  toast.mockImplementation(() => void order.push('toast'));
  store.deletePaluwagan.mockImplementation(async () => (order.push('delete'), 'deleted'));
  showIfLoaded.mockImplementation(() => (order.push('ad'), true));
  // The delete is asynchronous, so act waits for it and for the redraw before the checks that
  // follow.
  await act(async () => buttons[1].onPress?.());
  expect(screen.queryByText(' Daily Three')).toBeNull();
  expect(screen.getByText(' Weekly Five')).toBeTruthy();
  expect(reduxStore.getState().paluwagan.paluwaganList.map((h) => h.paluwaganID)).toEqual(['G2']);
  expect(toast).toHaveBeenCalledWith('Successfully deleted!');
  expect(store.deletePaluwagan).toHaveBeenCalledWith('G1', 'U1');
  // The group leaves the list once the store has listed and deleted all it holds.
  expect(order).toEqual(['delete', 'toast', 'ad']);
});

test('a delete that cannot reach the store deletes nothing, keeps the group and says so', async () => {
  store.loadPaluwganList.mockResolvedValue([
    group('G1', 'Daily Three'),
    group('G2', 'Weekly Five'),
  ]);
  // The store answers here instead of throwing, so Home must tell 'unlisted' from 'deleted' by the
  // value it gets.
  store.deletePaluwagan.mockResolvedValue('unlisted');
  const reduxStore = renderHome();
  fireEvent(await screen.findByText(' Daily Three'), 'longPress');
  // The third argument of the first call is the button list, and index 1 is OK.
  await act(async () => showConfirm.mock.calls[0][2][1].onPress?.());
  expect(alert).toHaveBeenCalledWith(DELETE_NEEDS_STORE);
  expect(toast).not.toHaveBeenCalled();
  expect(screen.getByText(' Daily Three')).toBeTruthy();
  expect(reduxStore.getState().paluwagan.paluwaganList).toHaveLength(2);
  // The flag must come down on this path too, although nothing was deleted.
  expect(reduxStore.getState().paluwagan.isBackDrop).toBe(false);
});

test('the back button asks "Hold on!" only while Home has focus; above Home it goes back', async () => {
  store.loadPaluwganList.mockResolvedValue([]);
  renderHome();
  await screen.findByText('No data found');

  // True means a listener took the press, so the platform would not go on to its own handling.
  expect(pressBack()).toBe(true);
  const [title, message, buttons] = showConfirm.mock.calls[0];
  expect([title, message, buttons.map((b) => b.text)]).toEqual([
    'Hold on!',
    'Are you sure you want to exit the app?',
    ['Cancel', 'YES'],
  ]);
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // Leaving happens only through this button's handler; the press itself just asked the question.
  buttons[1].onPress?.();
  expect(exit).toHaveBeenCalledTimes(1);
  expect(routes()).toEqual(['Home']);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'MEMBER' })));
  expect(routes()).toEqual(['Home', 'MemberList']);
  // Forgets the first question, so the check below counts only the press made on the other screen.
  showConfirm.mockClear();
  // Home stays mounted under MemberList, so its listener must follow focus. If it still answered,
  // the question would appear and the route would not go back.
  await act(async () => void pressBack());
  expect(showConfirm).not.toHaveBeenCalled();
  expect(routes()).toEqual(['Home']);
});

test('"Due today" waits for the first-show reads, then lists a group whose turn is today; its line opens that turn', async () => {
  // Dates are worked out from the current day, so the test gives the same result whenever it runs.
  const today = toDateText(new Date());
  const slots = [
    {
      ...slotRecord({
        slotID: 's1',
        slotIndex: 1,
        slotDate: toDateText(addDays(new Date(), 3)),
        memberID: 'm1',
      }),
      paluwaganID: 'G1',
    },
    {
      ...slotRecord({
        slotID: 's2',
        slotIndex: 1,
        slotDate: toDateText(addDays(new Date(), -1)),
        memberID: 'm2',
      }),
      paluwaganID: 'G2',
    },
    {
      ...slotRecord({ slotID: 's3', slotIndex: 2, slotDate: today, memberID: 'm3' }),
      paluwaganID: 'G2',
    },
  ];
  // Answers by group id, so each group gets only its own turns: one in G1, two in G2.
  store.loadPaluwganScheduleDT.mockImplementation((id) =>
    Promise.resolve(slots.filter((s) => s.paluwaganID === id)),
  );
  // Holding the member read open keeps Home at its second first-show read, where the order of the
  // reads can be checked.
  let members!: (list: []) => void;
  store.loadMemberList.mockReturnValue(new Promise((resolve) => (members = resolve)));
  store.loadPaluwganList.mockResolvedValue([
    group('G1', 'Later Group'),
    group('G2', 'Today Group'),
  ]);
  const reduxStore = renderHome();
  // Lets the group list resolve and Home move on to the member read, which is still waiting.
  await act(async () => undefined);
  // The spinner and Home's own two reads come first; nothing of "Due today" is read meanwhile.
  expect(screen.getByText('Loading...')).toBeTruthy();
  expect(store.loadHandlerPayments).not.toHaveBeenCalled();
  expect(store.loadPaluwganScheduleDT).not.toHaveBeenCalled();
  await act(async () => members([]));

  const line = await screen.findByLabelText(/^Due today: Today Group, /);
  expect(screen.getByRole('button', { name: /^Due today: Today Group, / })).toBe(line);
  expect(screen.getByText('Due today')).toBeTruthy();
  // G2 has two members and no payments or payouts, hence 0 of 2 and a payout due. Yesterday's turn
  // 1 is also uncollected and is counted as the one more open turn.
  expect(screen.getByText('Turn 2 · paid 0 of 2 · payout due · 1 more turn open')).toBeTruthy();
  expect(screen.queryByLabelText(/^Due today: Later Group/)).toBeNull(); // its turn is in 3 days
  // One schedule read per group, in list order, including the group that ends up with no line.
  expect(store.loadPaluwganScheduleDT.mock.calls).toEqual([['G1'], ['G2']]);

  await act(async () => fireEvent.press(line));
  // Today's turn is the one opened, not the older turn 1 that is still open.
  expect(reduxStore.getState().paluwagan.ledgerTurn).toBe(2);
  expect(reduxStore.getState().paluwagan.selectedPaluwaganHD).toMatchObject({ paluwaganID: 'G2' });
  expect(routes()).toEqual(['Home', 'Transaction']);

  // Back on Home, read again; a plain press on a group opens it with no turn asked for.
  await act(async () => nav.goBack());
  // Two reads on the first show, one more after the line was pressed, and two again on the return
  // to Home.
  expect(store.loadPaluwganScheduleDT).toHaveBeenCalledTimes(2 + 1 + 2);
  // The pattern is anchored at the start, so it finds the group's own row and not the line whose
  // label begins with "Due today:".
  await act(async () => fireEvent.press(screen.getByLabelText(/^Today Group, Start date/)));
  // The 2 left by the earlier press must be cleared, or this press would open that turn again.
  expect(reduxStore.getState().paluwagan.ledgerTurn).toBeNull();
});

test('"Due today" stays hidden when no group needs the handler', async () => {
  store.loadPaluwganList.mockResolvedValue([group('G1', 'Quiet Group')]);
  renderHome();
  await screen.findByText(' Quiet Group');
  await act(async () => undefined);
  // Proves that the schedule was read, so the missing title below is a result and not a check made
  // too early. The default reply is an empty schedule.
  expect(store.loadPaluwganScheduleDT).toHaveBeenCalledWith('G1');
  expect(screen.queryByText('Due today')).toBeNull();
});

test('of 300 groups Home draws those in view', async () => {
  // Ids count from P0 and names from Group 1, so every row has its own id and the first label is
  // Group 1.
  store.loadPaluwganList.mockResolvedValue(
    Array.from({ length: 300 }, (_, i) => group(`P${i}`, `Group ${i + 1}`)),
  );
  renderHome();
  await screen.findByLabelText(/^Group 1, /);
  await act(async () => undefined); // "Due today" reads
  // Checked before the list has been given a size: even then, fewer than half of the 300 rows may
  // be drawn.
  expect(screen.getAllByLabelText(/^Group \d+, /).length).toBeLessThan(150);
  // Laid out, it draws ahead of the view by a couple of screens, not by ten: every row drawn
  // holds the screen while a group may be opened.
  await layOutList(screen.getByTestId('group-list'), 300, 72);
  const drawn = screen.getAllByLabelText(/^Group \d+, /).length;
  // The lower bound shows that rows beyond the view are prepared for scrolling; the upper one
  // keeps that margin small.
  expect(drawn).toBeGreaterThan(12); // the view's rows and more
  expect(drawn).toBeLessThan(60);
});
