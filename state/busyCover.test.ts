// The busy cover is up while any wait holds it: holds are counted, and each wait (or its timer)
// lets go of its own hold only.
import { busySwitch, holdBusy, leaveHold, releaseLeftHolds, withBusy } from './busyCover';
import { makeStore } from './store';

let s: ReturnType<typeof makeStore>;
const up = () => s.getState().paluwagan.isBackDrop;

beforeEach(() => {
  // Holds are counted per dispatch function, so a new store starts each test at zero holds.
  s = makeStore();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('two overlapping holds: the cover stays up until the last is let go; letting go twice counts once', () => {
  const first = holdBusy(s.dispatch);
  const second = holdBusy(s.dispatch);
  expect(up()).toBe(true);
  first();
  // The hold's `held` flag is already false, so the count stays at 1; a second decrement would
  // drop the cover while `second` still needs it.
  first();
  expect(up()).toBe(true);
  second();
  expect(up()).toBe(false);
});

test('a delayed let-go lowers nothing another wait still holds, and a switch holds once however often it is raised', () => {
  const timed = holdBusy(s.dispatch);
  const flow = busySwitch(s.dispatch);
  flow(true);
  // The switch keeps its first release, so the count is 2 (`timed` and `flow`), not 3, and one
  // `flow(false)` is enough.
  flow(true);
  timed(2000);
  jest.advanceTimersByTime(2000);
  expect(up()).toBe(true);
  flow(false);
  expect(up()).toBe(false);
});

test('withBusy: up for the work and the delay after it; a failure inside lowers it at once and is passed on', async () => {
  const done = withBusy(s.dispatch, async () => 'read', 500);
  expect(up()).toBe(true);
  // This settles without advancing the clock because `withBusy` schedules the let-go but doesn't
  // await it.
  await expect(done).resolves.toBe('read');
  expect(up()).toBe(true);
  jest.advanceTimersByTime(500);
  expect(up()).toBe(false);

  const other = holdBusy(s.dispatch);
  const failed = withBusy(
    s.dispatch,
    async () => {
      throw new Error('offline');
    },
    500,
  );
  // The failure takes the count from 2 to 1 with no timer, so `other()` reaches 0 although the
  // clock never moves.
  await expect(failed).rejects.toThrow('offline');
  other();
  expect(up()).toBe(false);
});

test('a hold left for the next screen comes down when that screen lets it go, and only then', () => {
  const release = holdBusy(s.dispatch);
  leaveHold(s.dispatch, () => release());
  releaseLeftHolds(s.dispatch, 2000);
  jest.advanceTimersByTime(1999);
  expect(up()).toBe(true);
  jest.advanceTimersByTime(1);
  expect(up()).toBe(false);
  // Nothing left: a screen opened another way lowers nobody's cover.
  const unrelated = holdBusy(s.dispatch);
  // The first call emptied the list, so this one returns before setting a timer.
  releaseLeftHolds(s.dispatch, 2000);
  jest.advanceTimersByTime(2000);
  expect(up()).toBe(true);
  unrelated();
});
