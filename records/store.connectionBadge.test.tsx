// What the store's reads and writes tell the connection badge, in the emulator's mode: offline
// while the store leaves reads unanswered, "not sent" while a write waits for the store for more
// than a moment, gone once the store has answered and taken every write.
import '../testSupport/unansweredFirestore';
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { blankMember, paluwaganHD } from './records';
import * as store from './store';
import { ConnectionBadge, OFFLINE_TEXT, UNSENT_TEXT } from '../app/ConnectionBadge';
import { getDocs, getDocsFromCache, waitForPendingWrites } from 'firebase/firestore';

const snapshot = (fromCache: boolean) =>
  ({ docs: [{ data: () => paluwaganHD }], metadata: { fromCache } }) as never;
const badge = () => screen.queryByTestId('connection-badge');

// What the app does once the store's code is here.
store.startStore();

test('offline while the store does not answer, not sent while a write waits, gone once all is in', async () => {
  jest.useFakeTimers();
  let allSent!: () => void;
  jest
    .mocked(waitForPendingWrites)
    .mockImplementation(() => new Promise<void>((ok) => (allSent = ok)));
  jest.mocked(waitForPendingWrites).mockResolvedValueOnce(); // nothing left unsent from before
  render(
    <PaperProvider>
      <ConnectionBadge />
    </PaperProvider>,
  );
  jest.mocked(getDocs).mockResolvedValueOnce(snapshot(false));
  await act(() => store.loadPaluwganList('U1'));
  expect(badge()).toBeNull();

  jest.mocked(getDocs).mockImplementation(() => new Promise(() => undefined));
  jest.mocked(getDocsFromCache).mockResolvedValue(snapshot(true));
  void store.loadPaluwganList('U1');
  await act(() => jest.advanceTimersByTimeAsync(15000));
  expect(screen.getByLabelText(OFFLINE_TEXT)).toBeTruthy();

  jest.mocked(getDocs).mockResolvedValueOnce(snapshot(false));
  await act(() => store.loadPaluwganList('U1'));
  expect(badge()).toBeNull();

  act(() => store.saveMember({ ...blankMember, memberID: 'm1' }));
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(badge()).toBeNull(); // a write the store takes at once never shows
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByLabelText(UNSENT_TEXT)).toBeTruthy();
  await act(async () => allSent());
  expect(badge()).toBeNull();
  jest.useRealTimers();
});
