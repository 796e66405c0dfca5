/*
 * Checks the app's outer layer: the overlay driven by the store's isBackDrop flag, the delay
 * before the splash screen is hidden, and the colour ramps of the theme. The first two tests run
 * on fake timers and move the clock by hand, going back to real ones at the end. The ramps are
 * plain data and need no rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';

import { App, SPLASH_MS } from './App';
import { BackDrop } from './BackDrop';
import { palette, statusColor } from './theme';
import { setisBackDrop } from '../state/cardSlice';
import { makeStore } from '../state/store';

// Renders nothing in place of the navigator, so App can mount here without its screens.
jest.mock('./MainNavigation', () => ({ MainNavigation: () => null }));
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

test('the busy overlay shows exactly while isBackDrop is set', () => {
  jest.useFakeTimers();
  const s = makeStore();
  render(
    <Provider store={s}>
      <BackDrop />
    </Provider>,
  );
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  act(() => {
    s.dispatch(setisBackDrop(true));
  });
  expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  act(() => {
    s.dispatch(setisBackDrop(false));
  });
  // The overlay need not vanish in the same step as the flag: it has 500 ms to close before it
  // must be gone.
  act(() => {
    jest.advanceTimersByTime(500);
  });
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  jest.useRealTimers();
});

test('the splash screen is hidden 2000 ms after the root first shows, not before', () => {
  jest.useFakeTimers();
  render(<App />);
  // Stops one millisecond short and then steps over the edge, so an early hide fails as surely as
  // a late one.
  act(() => {
    jest.advanceTimersByTime(SPLASH_MS - 1);
  });
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  act(() => {
    jest.advanceTimersByTime(1);
  });
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

test.each([
  ['primary', '#8DC63F'],
  ['success', '#e85b3a'],
  ['info', '#b3abad'],
  ['warning', '#CAD82F'],
  ['danger', '#FF0000'],
] as const)('the %s ramp has nine shades around %s', (status, main) => {
  expect(statusColor(status)).toBe(main);
  expect(palette[`color-${status}-500`]).toBe(main);
  const shades = [100, 200, 300, 400, 500, 600, 700, 800, 900].map(
    (n) => palette[`color-${status}-${n}`],
  );
  expect(new Set(shades).size).toBe(9);
  // lighter above 500, darker below: the sum of channels falls along the ramp
  const light = (hex: string) =>
    [1, 3, 5].reduce((sum, i) => sum + parseInt(hex.slice(i, i + 2), 16), 0);
  // Strictly less, so neighbours with equal sums fail too. For primary, #8DC63F gives 141 + 198 +
  // 63 = 402: shade 400 must come out above 402 and shade 600 below it.
  for (let i = 1; i < shades.length; i++)
    expect(light(shades[i])).toBeLessThan(light(shades[i - 1]));
});
