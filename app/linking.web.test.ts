// The browser's address of the ledger names its group, so a reload or a shared address comes
// back to that group.
import { targetOfPath } from './addresses';
import { linking } from './linking.web';
import type { PaluwaganHeader } from '../records/records';
import { setSelectedPaluwaganHD } from '../state/cardSlice';
import { store } from '../state/store';

type State = Parameters<NonNullable<typeof linking.getPathFromState>>[0];
/**
 * The last route given is the focused one, and the address is built from it, so Home underneath
 * adds nothing to the path.
 */
const path = (...routes: { name: string; params?: object }[]) =>
  linking.getPathFromState!({ routes, index: routes.length - 1 } as State, linking.config as never);

test.each<[string, { name: string; params?: object }[], string]>([
  [
    'the ledger takes the group in hand',
    [{ name: 'Home' }, { name: 'Transaction' }],
    '/ledger/g-7',
  ],
  [
    'a group id the route already has stays',
    [{ name: 'Home' }, { name: 'Transaction', params: { id: 'g-1' } }],
    '/ledger/g-1',
  ],
  ['other screens carry none', [{ name: 'Home' }, { name: 'MemberList' }], '/members'],
])('%s', (_, routes, expected) => {
  // Every row has g-7 in hand, so '/ledger/g-1' proves a route's own id wins over the store's, and
  // '/members' that only the ledger gets an id.
  store.dispatch(setSelectedPaluwaganHD({ paluwaganID: 'g-7', name: 'Pair' } as PaluwaganHeader));
  expect(path(...routes)).toBe(expected);
  // The way back: '/ledger/g-7' splits into '', 'ledger' and 'g-7', so index 2 is the id to be
  // read.
  if (expected.startsWith('/ledger')) {
    expect(targetOfPath(expected)).toEqual({
      route: 'Transaction',
      groupID: expected.split('/')[2],
    });
  }
});
