// Start-up in pieces: each step in a later task, in order, so the browser gets the thread between
// them (a timer queued beside the start runs between two steps).
import { inSteps } from './inSteps';

const aTask = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, 0);
  });

it('runs each step in a task of its own, in order, none in the caller’s task', async () => {
  const seen: string[] = [];
  const done = inSteps([() => seen.push('first'), () => seen.push('second')]);
  expect(seen).toEqual([]);
  await aTask();
  expect(seen).toEqual(['first']);
  await aTask();
  expect(seen).toEqual(['first', 'second']);
  await done;
});
