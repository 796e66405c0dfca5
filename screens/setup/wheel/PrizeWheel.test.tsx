/*
 * Drives the wheel as its screen does, through the handle passed to onReady, on a fake clock. Each
 * test mounts a wheel with fixed random draws, advances time past a spin and checks what onWinner
 * received. The disc's rendered angle serves as a second witness to where the wheel stopped.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrizeWheel, type WheelHandle } from './PrizeWheel';
import { positionAt } from './wheelMath';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(labels: string[], random: () => number) {
  let handle: WheelHandle | undefined;
  const onWinner = jest.fn();
  const view = render(
    <PrizeWheel
      labels={labels}
      size={300}
      random={random}
      onReady={(h) => (handle = h)}
      onWinner={onWinner}
    />,
  );
  // The handle arrives in an effect, which render has already flushed by now.
  if (!handle) throw new Error('the wheel handed over no handle');
  return { handle, onWinner, view };
}

/** The angle the disc is turned to, read from its style. */
function discAngle(): number {
  // The angle is not wrapped at 360, so whole turns stay countable; a missing rotation would give
  // NaN.
  const style = StyleSheet.flatten(screen.getByTestId('wheel-disc').props.style);
  const rotate = (style.transform as { rotate?: string }[]).find((t) => t.rotate)?.rotate ?? '';
  return parseFloat(rotate);
}

test('a spin reports, after its 10000 ms, the label under the knob where it stopped', () => {
  const { handle, onWinner } = mount(['Ana', 'Ben', 'Cai', 'Dan'], () => 0.6);
  act(() => handle.spin());
  act(() => jest.advanceTimersByTime(9900));
  expect(onWinner).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(200));
  expect(onWinner).toHaveBeenCalledTimes(1);
  expect(onWinner).toHaveBeenCalledWith('Cai', 2);
  // Recomputes the position from the drawn angle, so the report and the picture must agree.
  expect(positionAt(discAngle(), 4)).toBe(2);
  expect(screen.getByLabelText('Prize wheel')).toBeTruthy();
});

test('spin again turns on from where the wheel stopped; reset stops a spin without a report', () => {
  // The winners fit two draws per spin, the first picking the place: 0.1 × 3 falls in 0, 0.9 × 3
  // in 2.
  const draws = [0.1, 0.5, 0.9, 0.5];
  let i = 0;
  const { handle, onWinner } = mount(['Ana', 'Ben', 'Cai'], () => draws[i++ % draws.length]);
  act(() => {
    handle.startAngleListening();
    handle.spin();
  });
  act(() => jest.advanceTimersByTime(10100));
  expect(onWinner).toHaveBeenLastCalledWith('Ana', 0);
  const first = discAngle();

  act(() => handle.spinAgain());
  act(() => jest.advanceTimersByTime(10100));
  expect(onWinner).toHaveBeenLastCalledWith('Cai', 2);
  expect(discAngle()).toBeGreaterThan(first + 5 * 360);

  act(() => handle.spinAgain());
  act(() => jest.advanceTimersByTime(3000));
  // Reset forgets the running animation before stopping it, so its completion callback returns
  // early and the count stays at two.
  act(() => handle.reset());
  act(() => jest.advanceTimersByTime(20000));
  expect(onWinner).toHaveBeenCalledTimes(2);
  expect(discAngle()).toBe(0);
});

test('prepare takes the new labels; a wheel with none does not spin', () => {
  const { handle, onWinner, view } = mount([], () => 0);
  // With no segments the run returns before marking a spin as running, so the later spin is not
  // blocked.
  act(() => handle.spin());
  act(() => jest.advanceTimersByTime(11000));
  expect(onWinner).not.toHaveBeenCalled();

  view.rerender(
    <PrizeWheel
      labels={['Eve', 'Fay']}
      size={300}
      random={() => 0.99}
      onReady={() => undefined}
      onWinner={onWinner}
    />,
  );
  // This needs its own act: prepare sets state, and spin reads the new segments only after the
  // re-render.
  act(() => {
    handle.reset();
    handle.prepare();
  });
  act(() => handle.spin());
  act(() => jest.advanceTimersByTime(10100));
  expect(onWinner).toHaveBeenCalledWith('Fay', 1);
});
