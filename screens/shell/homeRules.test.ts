/*
 * Tests the rules behind Home: the header of a new group, the list after a delete, the avatar, the
 * first reads, opening a ledger and the demo line. The plain rules are checked by value. The two
 * asynchronous ones get fake dependencies that write to a shared calls array, so a test can
 * compare the order of steps as well as their arguments. Promises that the test settles itself
 * show what has run while a read is still pending.
 */
import {
  paluwaganHD,
  type MemberRecord,
  type PaluwaganHeader,
  type SlotRecord,
} from '../../records/records';
import {
  DEMO_MODE_LINE,
  demoModeLine,
  freshHeader,
  handleNavigateTransaction,
  hasAvatar,
  listAfterDelete,
  loadlist,
  photoUri,
} from './homeRules';

/**
 * The name defaults to the id only when it is left out; an empty string passed in stays empty.
 */
const header = (paluwaganID: string, name = paluwaganID): PaluwaganHeader => ({
  ...paluwaganHD,
  paluwaganID,
  name,
});

test('a fresh header replaces exactly id, save date, saver and handler, and leaves the template alone', () => {
  // The template's own userID must survive: the U1 passed below goes to saveUser and handlerID,
  // while userID stays 'tmpl'.
  const template = {
    ...header('OLD', ''),
    cash: 0,
    description: 'kept',
    handlerID: 'X',
    saveUser: 'X',
    userID: 'tmpl',
  };
  const fresh = freshHeader(template, {
    paluwaganID: 'P1',
    saveDate: '1/15/2024, 8:30:00 AM',
    userID: 'U1',
  });
  expect(fresh).toEqual({
    ...template,
    paluwaganID: 'P1',
    saveDate: '1/15/2024, 8:30:00 AM',
    saveUser: 'U1',
    handlerID: 'U1',
  });
  expect(fresh.name).toBe('');
  // The template is reused for later groups, so it must not be changed in place.
  expect(template.paluwaganID).toBe('OLD');
});

test.each([
  ['the middle one', ['a', 'b', 'c'], 'b', ['a', 'c']],
  ['an id not in the list', ['a', 'b'], 'z', ['a', 'b']],
  ['the only one', ['a'], 'a', []],
])('the list after deleting %s', (_case, ids, gone, left) => {
  expect(
    listAfterDelete(
      ids.map((id) => header(id)),
      gone,
    ).map((h) => h.paluwaganID),
  ).toEqual(left);
});

// hasAvatar asks whether the field is there, photoUri whether it holds a usable value. A null or
// empty photo therefore gives true from the first and null from the second.
test.each([
  ['no photo field', {}, false, null],
  ['a photo field with no value', { photo: null }, true, null],
  ['an empty photo', { photo: '' }, true, null],
  ['a photo', { photo: 'https://p/1.png' }, true, 'https://p/1.png'],
])('avatar with %s', (_case, user, avatar, uri) => {
  expect(hasAvatar(user)).toBe(avatar);
  expect(photoUri(user)).toBe(uri);
});

/**
 * A promise with its resolve and reject handed out, so a test decides when a read ends. The
 * executor runs synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
/**
 * A zero timeout fires after the queued promise callbacks, so loadlist has gone as far as it can
 * by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('loadlist', () => {
  function deps() {
    const groups = deferred<PaluwaganHeader[]>();
    const members = deferred<MemberRecord[]>();
    const calls: string[] = [];
    return {
      groups,
      members,
      calls,
      d: {
        loadPaluwganList: jest.fn((id: string) => (calls.push('groups ' + id), groups.promise)),
        loadMemberList: jest.fn((id: string) => (calls.push('members ' + id), members.promise)),
        setPaluwaganList: jest.fn(() => void calls.push('setGroups')),
        setMemberList: jest.fn(() => void calls.push('setMembers')),
        heldGroups: jest.fn((): PaluwaganHeader[] => []),
        heldMembers: jest.fn((): MemberRecord[] => []),
      },
    };
  }

  test('reads members only after the groups have arrived, then sets groups and members', async () => {
    const { groups, members, calls, d } = deps();
    const done = loadlist('U1', d);
    await flush();
    expect(calls).toEqual(['groups U1']);
    groups.resolve([header('g')]);
    await flush();
    // The groups have arrived but are not set yet: both setters wait until the member read has
    // ended too.
    expect(calls).toEqual(['groups U1', 'members U1']);
    members.resolve([]);
    await done;
    expect(calls).toEqual(['groups U1', 'members U1', 'setGroups', 'setMembers']);
  });

  test('a failed group read keeps the held groups, still reads the members, and settles', async () => {
    const { groups, members, d } = deps();
    // The held group already belongs to U1, so there is nothing to remove and the setter is not
    // called.
    d.heldGroups.mockReturnValue([{ ...header('g'), handlerID: 'U1' }]);
    groups.reject(new Error('offline'));
    members.resolve([]);
    await expect(loadlist('U1', d)).resolves.toBeUndefined();
    expect(d.setPaluwaganList).not.toHaveBeenCalled();
    expect(d.setMemberList).toHaveBeenCalledWith([]);
  });

  // A shared phone: what another handler left in the state must not survive a failed read.
  test('failed reads keep only the groups and members of the signed-in account', async () => {
    const { groups, members, d } = deps();
    const own = { ...header('mine'), handlerID: 'U1' };
    const member = (memberID: string, handlerID: string) =>
      ({ memberID, handlerID }) as MemberRecord;
    d.heldGroups.mockReturnValue([{ ...header('theirs'), handlerID: 'U2' }, own]);
    // Only m1 is kept. m0, with an empty handlerID, is dropped just like the member of U2.
    d.heldMembers.mockReturnValue([member('m2', 'U2'), member('m1', 'U1'), member('m0', '')]);
    groups.reject(new Error('offline'));
    members.reject(new Error('offline'));
    await loadlist('U1', d);
    expect(d.setPaluwaganList).toHaveBeenCalledWith([own]);
    expect(d.setMemberList).toHaveBeenCalledWith([member('m1', 'U1')]);
  });
});

describe('handleNavigateTransaction', () => {
  const slots = [{ slotIndex: 1 } as SlotRecord];
  const deps = (read: Promise<SlotRecord[]>) => {
    const calls: unknown[][] = [];
    const log =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push([name, ...args]);
    return {
      calls,
      d: {
        setisBackDrop: log('overlay'),
        setSelectedPaluwaganHD: log('select'),
        loadPaluwganScheduleDT: (id: string) => (calls.push(['read', id]), read),
        setScheduleDT: log('schedule'),
        openTransaction: log('open'),
      },
    };
  };

  test('raises the overlay, selects, reads the slots, sets them and opens the ledger, leaving the overlay up', async () => {
    const g = header('G1');
    const { calls, d } = deps(Promise.resolve(slots));
    await handleNavigateTransaction(g, d);
    // The whole list is compared, so lowering the overlay after the ledger opens would fail here.
    expect(calls).toEqual([
      ['overlay', true],
      ['select', g],
      ['read', 'G1'],
      ['schedule', slots],
      ['open'],
    ]);
  });

  test('a failed slot read lowers the overlay and stays on Home with the schedule untouched', async () => {
    const g = header('G1');
    const { calls, d } = deps(Promise.reject(new Error('offline')));
    // Resolves although the read failed, or this await would throw. The selection made before the
    // read is not undone.
    await handleNavigateTransaction(g, d);
    expect(calls).toEqual([
      ['overlay', true],
      ['select', g],
      ['read', 'G1'],
      ['overlay', false],
    ]);
  });
});

// The line needs both conditions: an embedded store and a cache that does not outlive a restart.
// With either one missing the result is null.
test.each([
  ['embedded', false, DEMO_MODE_LINE],
  ['embedded', true, null],
  ['emulator', false, null],
  ['production', false, null],
] as const)(
  'the demo line with a %s store whose cache outlives a restart: %p → %p',
  (mode, lasts, line) => {
    expect(demoModeLine(mode, lasts)).toBe(line);
  },
);
