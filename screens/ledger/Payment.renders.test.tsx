/*
 * Replaces the paper library's touchable with one that notes its texts at each render, then mounts
 * the tab with six members and pays one of them. The note is emptied just before typing, so what
 * it holds afterwards was drawn by the keypad presses or, later, by SAVE. A memoised row that
 * React skips leaves no entry, which is what the assertions rely on.
 */
import '../../testSupport/fakeNotices';
// How much of the payment tab a keypad press or a save draws again: rows are counted as they
// render (each row is one of the tab's own touchables, showing the member's name).
import { fakeStore } from '../../testSupport/fakeStore';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PaymentRecord } from '../../records/records';
import { makeStore } from '../../state/store';
import { indexedSlot } from '../../testSupport/recordFixtures';
import { renderStack, Stack } from '../../testSupport/renderWithApp';
import { Payment } from './Payment';

/**
 * Jest lifts mock factories above the other statements and lets them use outer variables whose
 * names begin with "mock", so the prefix must stay.
 */
const mockDrawn: string[] = [];
jest.mock('react-native-paper', () => {
  const paper = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  const Ripple = paper.TouchableRipple;
  /** The texts of an element tree, as written (a row names its member in one of them). */
  const texts = (node: unknown): string[] => {
    // The row writes its name with a leading space, so " Cy" must be trimmed to match the list of
    // names.
    if (typeof node === 'string') return [node.trim()];
    if (Array.isArray(node)) return node.flatMap(texts);
    const props = (node as { props?: { children?: unknown } } | null)?.props;
    return props ? texts(props.children) : [];
  };
  function CountedRipple(props: React.ComponentProps<typeof Ripple>) {
    mockDrawn.push(...texts(props.children));
    return <Ripple {...props} />;
  }
  return { ...paper, TouchableRipple: CountedRipple };
});
jest.mock('../../platform/shareMessage', () => ({
  shareMessage: jest.fn(),
  canTextMembers: jest.fn(() => Promise.resolve(false)),
  openTextMessage: jest.fn(),
}));
jest.mock('../../ads/interstitialPlace', () => ({
  useInterstitialPlace: () => ({ loaded: false, showIfLoaded: () => false }),
}));

const store = fakeStore;
const NAMES = ['Ana', 'Ben', 'Cy', 'Dina', 'Eli', 'Fe'];
const schedule = NAMES.map((name, i) =>
  indexedSlot(i + 1, { slotDate: `Mon Jan 0${i + 1} 2024`, memberID: `m${i}`, memberName: name }),
);
/**
 * Keypad keys are ripples too, so digits, badges and row numbers land in the same list and are
 * filtered out here.
 */
const rowsDrawn = () => mockDrawn.filter((label) => NAMES.includes(label));

beforeEach(() => {
  jest.useFakeTimers();
  let ids = 0;
  store.generateID.mockImplementation(() => `new${++ids}`);
  store.loadPayment.mockResolvedValue([] as PaymentRecord[]);
});
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

test('typing an amount draws no roster row again; its save draws only the row paid', async () => {
  renderStack(<Stack.Screen name="Transaction" component={Payment} />, {
    store: makeStore({ scheduleDT: schedule, userInfo: { userID: 'u1' } as never }),
  });
  await act(async () => undefined); // the roster read answers
  expect(screen.getByText('Member list (0/6)')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Cy' }));
  // Emptied in place, since the mocked ripple pushes to this same array.
  mockDrawn.length = 0;
  for (const key of '150') fireEvent.press(screen.getByLabelText(key));
  expect(rowsDrawn()).toEqual([]);

  fireEvent.press(screen.getByText('SAVE'));
  expect(screen.getByText('Member list (1/6)')).toBeTruthy();
  // Compares the whole list, so a second draw of Cy would fail as well.
  expect(rowsDrawn()).toEqual(['Cy']);
});
