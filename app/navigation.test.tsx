/*
 * Checks how screens open and close on the stack, through go from useGo and through the app bar's
 * back control. Small test screens take the names of routes, renderRoutes mounts them starting on
 * Home, and presses move between them. The container ref then tells which routes are left, while
 * the text on the screens tells whether their state survived.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppBar } from './AppBar';
import { useGo } from './navigation';
import type { RootStackParamList, RouteName } from './routes';
import { Stack, stackOf } from '../testSupport/renderWithApp';

/**
 * Gains a name on each mount of a makeScreen screen and is not cleared between tests, so a screen
 * that was closed and built again would show up twice.
 */
const firstShows: string[] = [];

/**
 * The tap count lives in the screen's own state, so it falls back to 0 if the screen is ever
 * remounted; that is how a kept screen is told from a new one.
 */
function makeScreen(name: RouteName, next?: RouteName) {
  return function TestScreen() {
    const { go } = useGo();
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      firstShows.push(name);
    }, []);
    return (
      <View>
        <Text>{`${name} taps ${taps}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => setTaps((t) => t + 1)}>
          <Text>{`tap ${name}`}</Text>
        </Pressable>
        {next ? (
          <Pressable accessibilityRole="button" onPress={() => go(next)}>
            <Text>{`go ${next} from ${name}`}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };
}

const ref = createNavigationContainerRef<RootStackParamList>();
/**
 * Built once at module level, because a component type made afresh during rendering would be
 * remounted and lose its taps. Together the three form a loop: Home, form, ledger, Home.
 */
const HomeScreen = makeScreen('Home', 'CreatePaluwgan');
const FormScreen = makeScreen('CreatePaluwgan', 'Transaction');
const LedgerScreen = makeScreen('Transaction', 'Home');

/** Renders a stack that starts on Home, with each route's screen as given. */
function renderRoutes(screens: Partial<Record<RouteName, ComponentType>>) {
  // Only the given routes are declared, so each route a test goes to must be among the screens it
  // passes.
  render(
    stackOf(
      Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name as RouteName} component={component} />
      )),
      { nav: ref, initialRouteName: 'Home' },
    ),
  );
}

test('going to a route on the stack returns to that screen as it was and closes those above', async () => {
  renderRoutes({ Home: HomeScreen, CreatePaluwgan: FormScreen, Transaction: LedgerScreen });
  // One tap gives Home something to lose; the check for "Home taps 1" at the end relies on it.
  fireEvent.press(await screen.findByText('tap Home'));
  fireEvent.press(screen.getByText('go CreatePaluwgan from Home'));
  fireEvent.press(await screen.findByText('go Transaction from CreatePaluwgan'));
  await screen.findByText('go Home from Transaction');
  expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual([
    'Home',
    'CreatePaluwgan',
    'Transaction',
  ]);

  // The async act lets the updates that follow the press settle before the routes are read.
  await act(async () => {
    fireEvent.press(screen.getByText('go Home from Transaction'));
  });
  // Three routes shrink to one. Had go opened a new screen instead of popping, a second Home would
  // stand on top as a fourth route.
  expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']);
  // Home kept what it held and did not run its first-show steps again.
  expect(screen.getByText('Home taps 1')).toBeTruthy();
  expect(firstShows).toEqual(['Home', 'CreatePaluwgan', 'Transaction']);
});

describe('AppBar', () => {
  const barScreen = (name: RouteName, next?: RouteName) =>
    function BarScreen() {
      const { go } = useGo();
      return (
        <View>
          <AppBar title={`${name} title`} />
          {next ? (
            <Pressable accessibilityRole="button" onPress={() => go(next)}>
              <Text>{`open ${next}`}</Text>
            </Pressable>
          ) : null}
        </View>
      );
    };
  const BarHome = barScreen('Home', 'CreatePaluwgan');
  const BarForm = barScreen('CreatePaluwgan', 'Transaction');
  const BarLedger = barScreen('Transaction', 'MemberList');
  // The end of the chain: with no next route it has only its app bar, so the way on from here is
  // back.
  const BarMembers = barScreen('MemberList');

  test('no back control on Home; on the ledger it goes to Home, elsewhere one screen back', async () => {
    renderRoutes({
      Home: BarHome,
      CreatePaluwgan: BarForm,
      Transaction: BarLedger,
      MemberList: BarMembers,
    });
    await screen.findByText('Home title');
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByText('open CreatePaluwgan'));
    fireEvent.press(await screen.findByText('open Transaction'));
    fireEvent.press(await screen.findByText('open MemberList'));
    await screen.findByText('MemberList title');
    // A function rather than a value, since the routes must be read anew after each press.
    const names = () => ref.getRootState()!.routes.map((r) => r.name);
    await act(async () => {
      // Screens lower in the stack stay mounted, so several bars can offer Back at once. The last
      // one found belongs to the screen on top, which is the one to press.
      fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    });
    expect(names()).toEqual(['Home', 'CreatePaluwgan', 'Transaction']);
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    });
    // One step back from the ledger would have left Home and CreatePaluwgan; the ledger's control
    // closes the form as well.
    expect(names()).toEqual(['Home']);
  });
});
