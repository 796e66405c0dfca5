// The browser's later chunk: what a screen shows while it is on its way, and the store calls
// asked for before it is here.
import { render, screen } from '@testing-library/react-native';

type Lazy = typeof import('./lazyScreens');

const mockCalls: string[] = [];
jest.mock('./signedInParts', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Home: () => <Text>home screen</Text>,
    Menu: () => <Text>menu screen</Text>,
    setEmulatorIdentity: (id: string) => mockCalls.push(`identify ${id}`),
    saveUserInfo: (r: { userID: string }) => mockCalls.push(`save ${r.userID}`),
    reportCrash: (m: string) => mockCalls.push(`crash ${m}`),
    startStore: () => mockCalls.push('start store'),
  };
});

// The chunk arrives when the test says so.
let mockArrive: () => void = () => undefined;
jest.mock('./fetchSignedIn', () => ({
  fetchSignedIn: () =>
    new Promise((resolve) => {
      mockArrive = () => resolve(jest.requireMock('./signedInParts'));
    }),
}));

// The browser's module (the phone's twin is what jest picks by default).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const web = require('./lazyScreens.tsx') as Lazy;

test('before the chunk is here a screen shows the busy overlay and store calls wait; once here, both go at once and in order', async () => {
  // What start-up asks for: the store starts as the chunk arrives, before any call waiting on it.
  web.onSignedInArrival((c) => c.startStore());
  web.withSignedIn((c) => c.setEmulatorIdentity('u1'));
  web.withSignedIn((c) => c.saveUserInfo({ userID: 'u1' } as never));
  render(<web.Home />);
  expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  // The spinner under the cover carries a name for screen readers.
  expect(screen.getAllByRole('progressbar').map((p) => p.props.accessibilityLabel)).toEqual([
    'Busy',
  ]);
  expect(screen.queryByText('home screen')).toBeNull();
  expect(mockCalls).toEqual([]);

  mockArrive();
  await screen.findByText('home screen');
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  expect(mockCalls).toEqual(['start store', 'identify u1', 'save u1']);

  // Now the chunk is here: a screen's first drawing is the screen itself, a call runs at once.
  screen.unmount();
  render(<web.Menu />);
  expect(screen.getByText('menu screen')).toBeTruthy();
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  web.withSignedIn((c) => c.reportCrash('boom'));
  expect(mockCalls).toEqual(['start store', 'identify u1', 'save u1', 'crash boom']);
});
