/*
 * Times `currencyFormat` and `fn_sortName` on 10,000 generated items each; `measure` prints the
 * figures, and the assertions look only at the results, never at a time.
 */
import { heading, measure } from './measure';
import { currencyFormat, fn_sortName } from '../records/format';

const N = 10_000;

test('formatting over 10,000 items', async () => {
  heading(`Formatting, ${N.toLocaleString('en-US')} items`);
  const amounts = Array.from({ length: N }, (_, i) => (i * 7919.37) % 2_500_000);
  let out: string[] = [];
  await measure(`currencyFormat x ${N}`, () => {
    out = amounts.map(currencyFormat);
  });
  expect(out).toHaveLength(N);

  const first = ['Ana', 'Ben', 'Carla', 'Dante', 'Élise', 'Félix', 'gina', 'Hugo', 'Iñigo', 'Jose'];
  // 104729 shares no factor with 10,000, so each number occurs once and no two names are equal:
  // item 1 is "Hugo 04729".
  const names = Array.from({ length: N }, (_, i) => ({
    memberName: `${first[(i * 7) % first.length]} ${String((i * 104729) % N).padStart(5, '0')}`,
  }));
  let sorted = names;
  // A fresh unsorted copy each run: sorting a sorted list would measure nothing.
  await measure(`fn_sortName x ${N} (unsorted copy each run)`, () => {
    sorted = fn_sortName(names.slice());
  });
  expect(sorted[0].memberName <= sorted[1].memberName || sorted.length < 2).toBe(true);
});
