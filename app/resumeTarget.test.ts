/*
 * Follows an opened address to the screen it leads to: targetOfPath reads it, rememberTarget holds
 * the result, and afterStackChange acts on it as the stack changes. The held target is shared by
 * the whole module, so each test that needs one sets it first. The dependencies write to a log,
 * from which the outcome and its order are read.
 */
import { targetOfPath } from './addresses';
import { afterStackChange, rememberTarget, type ResumeDeps, type StackView } from './resumeTarget';
import type { PaluwaganHeader } from '../records/records';

test.each([
  ['/ledger/g-1', { route: 'Transaction', groupID: 'g-1' }],
  ['/ledger', null], // no group to read again
  ['/members', { route: 'MemberList' }],
  ['/menu', { route: 'Menu' }],
  ['/group', null], // a form being filled lives in memory only
  ['/raffle', null],
  ['/home', null],
  ['/', null],
  ['/no-such-screen', null],
])('the address %s asks for %j', (path, target) => {
  expect(targetOfPath(path)).toEqual(target);
});

/**
 * The last name is the screen in front: stack('Login', 'Home') has index 1, so Home is showing.
 */
const stack = (...names: string[]): StackView => ({
  routes: names.map((name) => ({ name })),
  index: names.length - 1,
});
const group = { paluwaganID: 'g-1', name: 'Pair' } as PaluwaganHeader;

function deps(signedIn: boolean, groups: PaluwaganHeader[] = [group]) {
  const log: string[] = [];
  const d: ResumeDeps = {
    signedIn: () => signedIn,
    resetToLogin: () => log.push('reset'),
    open: (route) => log.push(`open ${route}`),
    loadGroups: async () => groups,
    openGroup: (h) => log.push(`group ${h.paluwaganID}`),
    notFound: () => log.push('not found'),
  };
  return { d, log };
}
/**
 * A timer fires after the promise callbacks already queued, so the group lookup has finished by
 * then; read sooner, the log would still be empty.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

test('signed out, only the sign-in screen may stand; a target waits for Home', async () => {
  rememberTarget({ route: 'MemberList' });
  const out = deps(false);
  afterStackChange(stack('Login', 'Home'), out.d);
  afterStackChange(stack('Login'), out.d);
  // One reset from two calls: the stack of two is cut back, while Login alone is left as it is.
  // Neither call uses up the target, which the signed-in part below still finds.
  expect(out.log).toEqual(['reset']);

  const signedIn = deps(true);
  afterStackChange(stack('Login'), signedIn.d);
  expect(signedIn.log).toEqual([]);
  afterStackChange(stack('Login', 'Home'), signedIn.d);
  afterStackChange(stack('Login', 'Home'), signedIn.d); // taken once only
  expect(signedIn.log).toEqual(['open MemberList']);
});

test.each([
  [[group], ['group g-1']],
  [[], ['not found']],
])('the ledger of an address opens through its group, read again (%j)', async (groups, log) => {
  // The same address is tried against both lists: the group is opened when the list holds its id,
  // and an empty list ends in the notice.
  rememberTarget({ route: 'Transaction', groupID: 'g-1' });
  const out = deps(true, groups);
  afterStackChange(stack('Login', 'Home'), out.d);
  await flush();
  expect(out.log).toEqual(log);
});
