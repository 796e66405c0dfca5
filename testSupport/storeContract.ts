// The behaviour every store client must give the screens, written once and run against each
// client mode this machine can start (the embedded client always, the emulator where present).

import { noTerms, waiverKey, type GroupTermsRecord } from '../records/groupTerms';
import { userInfo, type PaluwaganHeader, type UserRecord } from '../records/records';
import type * as StoreModule from '../records/store';
import { header, member, payment, paymentNote, payout, slot } from './recordFixtures';

// bench/ takes its records from here.
export { header, member, payment, payout, slot };

/**
 * What one client mode hands to the contract. The three parts must belong together: `readRaw` has
 * to look into the same storage that `store` writes to, and `alertSpy` has to watch the alert that
 * this `store` would raise, or the checks below pass or fail for the wrong reason.
 */
export interface StoreUnderTest {
  store: typeof StoreModule;
  /** The spy on the platform alert that `AlertMessage` raises. */
  alertSpy: jest.SpyInstance;
  /** Reads a whole collection without going through the app's functions. */
  readRaw(collectionName: string): Promise<Record<string, unknown>[]>;
}

/**
 * Shared by `uid` and by the report's errorID in the first test. The time alone is not enough,
 * since several ids are made within one millisecond; the counter keeps those apart.
 */
let seq = 0;
/** Ids unique to one run, so tests never see each other's documents. */
const uid = (what: string) => `${what}-${Date.now().toString(36)}-${++seq}`;

/** Query deletes are issued only when their query answers: poll until the store shows it. */
async function eventually(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  // The deadline is looked at only after a check has answered false, so the check runs at least
  // once even with a limit of 0. A check that hangs is not cut short, and one that rejects ends
  // the polling with its own error.
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    // The pause lets pending work run between polls and keeps the loop from flooding the store:
    // with the default 5000 ms there are at most about 250 checks.
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Keeps the order of the list, so tests of sorting can compare the result directly. Where a read
 * promises no order, the tests sort both sides first.
 */
const ids = <T>(list: T[], key: keyof T) => list.map((r) => r[key]);

/**
 * Registers the suite for one mode; `mode` only goes into the title. `get` is called inside the
 * hooks and tests, not while the suite is being registered, so the caller can build its store
 * later, in a beforeAll for instance. Nothing here empties the store between tests, so they stay
 * apart by working under fresh `uid` values.
 */
export function describeStoreContract(mode: string, get: () => StoreUnderTest): void {
  describe(`document store contract (${mode})`, () => {
    // Forgets calls recorded before this test, such as those made during setup, so the check in
    // afterEach counts this test's alerts alone. mockClear keeps the spy's implementation in
    // place.
    beforeEach(() => get().alertSpy.mockClear());
    afterEach(() => {
      // No test here provokes a failure: any alert is a fault.
      expect(get().alertSpy).not.toHaveBeenCalled();
    });

    test('every write reads back whole, from the collection its reader queries', async () => {
      const { store, readRaw } = get();
      const user = uid('user');
      const group = uid('group');
      const hd = header(group, user, 'Tue Mar 05 2024');
      const dt = slot(uid('slot'), group, 1);
      const mem = member(uid('member'), user, 'Ana Cruz');
      const pay = payment(uid('pay'), group, dt.slotID, user);
      // Same group, slot and user as `pay`, but another id and amount. It is written through the
      // other save function, and both payments must come back side by side.
      const pay2 = { ...payment(uid('pay'), group, dt.slotID, user), amount: 250 };
      const profile: UserRecord = {
        ...userInfo,
        userID: user,
        fullName: 'Ana Cruz',
        name: 'Ana',
        countryPrefix: 'PH',
      };
      // The counter is added as text, not as a number: if this test runs first, six `uid` calls
      // have gone before, so the id is the time in milliseconds followed by a 6. The increment
      // afterwards keeps the next `uid` from using that number again.
      const report = { errorID: String(Date.now()) + seq++, body: '{"message":"boom"}' };

      store.savePaluwagnHD(hd);
      store.savePaluwagnDT(dt);
      store.saveMember(mem);
      store.savePayment(pay);
      store.updateAllMemberPayment(pay2);
      store.saveUserInfo(profile);
      store.sendReport(report);

      // Issued right after the writes, with nothing awaited: each read already sees them.
      expect(await store.loadPaluwganList(user)).toEqual([hd]);
      expect(await store.loadPaluwganScheduleDT(group)).toEqual([dt]);
      expect(await store.loadMemberList(user)).toEqual([mem]);
      // arrayContaining ignores order but also lets extra entries through. The length check on the
      // next read closes that gap, so a third or doubled payment would still fail.
      expect(await store.loadAllPayment(group, user)).toEqual(expect.arrayContaining([pay, pay2]));
      expect(await store.loadAllPayment(group, user)).toHaveLength(2);
      expect(await store.checkuser(user)).toEqual(profile);
      // The collection is read whole and may hold reports from elsewhere, so the test looks for
      // its own report among them instead of comparing the full list.
      expect(await readRaw('apps_error')).toContainEqual(report);
    });

    test('a set replaces the whole document: fields the new record lacks are gone', async () => {
      const { store } = get();
      const user = uid('user');
      store.saveUserInfo({
        ...userInfo,
        userID: user,
        name: 'Ana',
        countryPrefix: 'PH',
        userCode: 'X1',
      });
      // Taking the two fields out by destructuring leaves `bare` without those keys. Setting them
      // to undefined would keep the keys, which is a different record from one that lacks them.
      const {
        name: _name,
        countryPrefix: _prefix,
        ...bare
      } = { ...userInfo, userID: user, fullName: 'Ana Cruz' };
      store.saveUserInfo(bare);
      const stored = await store.checkuser(user);
      expect(stored).toEqual(bare);
      // toEqual treats a key holding undefined like a missing key, so it cannot tell the two
      // apart. These two checks can: the keys themselves must be gone.
      expect(stored).not.toHaveProperty('name');
      expect(stored).not.toHaveProperty('countryPrefix');

      const group = uid('group');
      const old = { ...header(group, user, 'Mon Jan 01 2024'), extra: 'kept?' } as PaluwaganHeader;
      store.savePaluwagnHD(old);
      // Built afresh, without `extra`. If the second write merged into the first, the old field
      // would survive and the comparison with `renamed` would fail; if it made a second document,
      // the list would have two entries.
      const renamed = { ...header(group, user, 'Mon Jan 01 2024'), name: 'Renamed' };
      store.savePaluwagnHD(renamed);
      expect(await store.loadPaluwganList(user)).toEqual([renamed]);
    });

    test('reads are scoped and sorted: headers latest first, slots by number, members by name', async () => {
      const { store } = get();
      const user = uid('user');
      const other = uid('user');
      const jan = header(uid('group'), user, 'Mon Jan 01 2024');
      const mar = header(uid('group'), user, 'Tue Mar 05 2024');
      const feb = header(uid('group'), user, 'Fri Feb 02 2024');
      // Later than the user's own dates, so it would head the list if the read let another
      // handler's groups in.
      const foreign = header(uid('group'), other, 'Sun Dec 01 2024');
      // A start date that is not a date text sorts last rather than scrambling the order.
      const undated = header(uid('group'), user, '');
      [jan, undated, mar, feb, foreign].forEach(store.savePaluwagnHD);
      // The dates are chosen so that sorting their text gives a wrong answer: descending by text
      // would be Tue Mar, Mon Jan, Fri Feb, while by date February comes before January.
      expect(ids(await store.loadPaluwganList(user), 'startDate')).toEqual([
        'Tue Mar 05 2024',
        'Fri Feb 02 2024',
        'Mon Jan 01 2024',
        '',
      ]);
      expect(await store.loadPaluwganList(other)).toEqual([foreign]);

      const group = jan.paluwaganID;
      // 10 is there to catch sorting as text, which would give 1, 10, 2. The slots are also
      // written in descending order, so storage order cannot pass for a sort.
      [10, 2, 1].forEach((n) => store.savePaluwagnDT(slot(uid('slot'), group, n)));
      store.savePaluwagnDT(slot(uid('slot'), mar.paluwaganID, 3));
      expect(ids(await store.loadPaluwganScheduleDT(group), 'slotIndex')).toEqual([1, 2, 10]);

      // A plain comparison of character codes would leave these as written: capital Z comes before
      // small b, and the accented Á after both. The expected order needs a comparison that puts
      // neither case nor accent ahead of the letter.
      ['Zoe Reyes', 'bea Santos', 'Álvaro Cruz'].forEach((name) =>
        store.saveMember(member(uid('member'), user, name)),
      );
      store.saveMember(member(uid('member'), other, 'Aaron Lim'));
      expect(ids(await store.loadMemberList(user), 'memberName')).toEqual([
        'Álvaro Cruz',
        'bea Santos',
        'Zoe Reyes',
      ]);
    });

    test('a handler with nothing stored gets empty lists, a zero count and no user', async () => {
      const { store } = get();
      const nobody = uid('user');
      await expect(store.loadPaluwganList(nobody)).resolves.toEqual([]);
      await expect(store.loadMemberList(nobody)).resolves.toEqual([]);
      await expect(store.loadPaluwganScheduleDT(uid('group'))).resolves.toEqual([]);
      await expect(store.loadAllPayment(uid('group'), nobody)).resolves.toEqual([]);
      await expect(store.loadPayment(uid('slot'), nobody)).resolves.toEqual([]);
      await expect(store.checkHasPayment(uid('group'), nobody)).resolves.toBe(0);
      await expect(store.checkuser(nobody)).resolves.toBeUndefined();
      // Neither value can name a document in a Firestore collection: an id may not be empty, and a
      // slash splits it into further path segments. The lookup must still resolve to undefined
      // instead of rejecting, and without an alert.
      await expect(store.checkuser('')).resolves.toBeUndefined();
      await expect(store.checkuser('a/b')).resolves.toBeUndefined();
    });

    test('payment reads and the paid count filter on group, slot and saver', async () => {
      const { store } = get();
      const [me, helper] = [uid('user'), uid('user')];
      const [group, otherGroup] = [uid('group'), uid('group')];
      const [slotA, slotB] = [uid('slot'), uid('slot')];
      // The records below differ from this one in a single field each: slot, saver, paid flag or
      // group. A filter that is dropped therefore shows up as one particular extra payment.
      const mineA = payment(uid('pay'), group, slotA, me);
      const mineB = payment(uid('pay'), group, slotB, me);
      const helpersA = payment(uid('pay'), group, slotA, helper);
      const unpaid = payment(uid('pay'), group, slotA, me, false);
      const elsewhere = payment(uid('pay'), otherGroup, slotA, me);
      // Wrapped in an arrow function because savePayment takes further parameters. Passed to
      // forEach directly, it would receive the index and the array as its second and third
      // arguments, and the third is where a payment note goes.
      [mineA, mineB, helpersA, unpaid, elsewhere].forEach((p) => store.savePayment(p));

      // Slot first, then user.
      const bySlot = await store.loadPayment(slotA, me);
      expect(ids(bySlot, 'paymentID').sort()).toEqual(
        [mineA, unpaid, elsewhere].map((p) => p.paymentID).sort(),
      );
      // With the group added, `elsewhere` drops out: it has the same slot id but belongs to
      // `otherGroup`. loadPayment above takes no group and so still returned it.
      const collection = await store.loadPaymentCollection(group, slotA, me);
      expect(ids(collection, 'paymentID').sort()).toEqual(
        [mineA, unpaid].map((p) => p.paymentID).sort(),
      );
      // Without the slot, `mineB` joins in. `unpaid` stays, since this read does not look at the
      // paid flag; only the count below does.
      const all = await store.loadAllPayment(group, me);
      expect(ids(all, 'paymentID').sort()).toEqual(
        [mineA, mineB, unpaid].map((p) => p.paymentID).sort(),
      );
      // Paid ones only, of the saver asked about: mineA and mineB.
      expect(await store.checkHasPayment(group, me)).toBe(2);
      expect(await store.checkHasPayment(group, helper)).toBe(1);
    });

    test('deletePayment removes only the named payment of the group; an unknown id removes nothing', async () => {
      const { store } = get();
      const user = uid('user');
      const group = uid('group');
      const keep = payment(uid('pay'), group, 's', user);
      const drop = payment(uid('pay'), group, 's', user);
      [keep, drop].forEach((p) => store.savePayment(p));

      // The three misses have to go out before the real delete. Issued after it, they might not
      // have run when the wait below ends, and finding `keep` still there would prove nothing.
      store.deletePayment(group, uid('pay'), user);
      store.deletePayment(uid('group'), keep.paymentID, user); // right id, wrong group
      store.deletePayment(group, keep.paymentID, uid('user')); // right id, another saver
      store.deletePayment(group, drop.paymentID, user);
      // Queries answer in order, so once the last delete shows, the others have run too.
      await eventually(async () => (await store.loadAllPayment(group, user)).length < 2);
      expect(await store.loadAllPayment(group, user)).toEqual([keep]);
    });

    test('deleteMember removes that member only', async () => {
      const { store } = get();
      const user = uid('user');
      const [a, b] = [
        member(uid('member'), user, 'Ana Cruz'),
        member(uid('member'), user, 'Ben Cruz'),
      ];
      [a, b].forEach(store.saveMember);
      // Read straight afterwards with no polling, so this delete has to show in the very next
      // read, unlike deletePayment's.
      store.deleteMember(a.memberID);
      expect(await store.loadMemberList(user)).toEqual([b]);
    });

    test('slots written after deletePaluwaganDT has resolved survive its deletes, even under the same id', async () => {
      const { store } = get();
      const group = uid('group');
      const kept = slot(uid('slot'), group, 1);
      const dropped = slot(uid('slot'), group, 2);
      [kept, dropped].forEach(store.savePaluwagnDT);
      // The await matters to callers who rewrite a schedule. The deletes are issued once a query
      // has answered, so the promise may resolve only after that; otherwise a late delete could
      // remove the new slot stored below under the same slotID.
      await expect(store.deletePaluwaganDT(group)).resolves.toBeUndefined();
      const rewritten = { ...kept, memberID: 'm9', memberName: 'New Member' };
      store.savePaluwagnDT(rewritten);
      expect(await store.loadPaluwganScheduleDT(group)).toEqual([rewritten]);
      // Still there once everything has settled.
      await new Promise((r) => setTimeout(r, 300));
      expect(await store.loadPaluwganScheduleDT(group)).toEqual([rewritten]);
      // Nothing to delete: it answers all the same.
      await expect(store.deletePaluwaganDT(uid('group'))).resolves.toBeUndefined();
    });

    test('deletePaluwagan removes the header, its slots, payments and payouts, and nothing else', async () => {
      const { store } = get();
      const me = uid('user');
      const doomed = header(uid('group'), me, 'Mon Jan 01 2024');
      const survivor = header(uid('group'), me, 'Fri Feb 02 2024');
      const g = doomed.paluwaganID;
      [doomed, survivor].forEach(store.savePaluwagnHD);
      [slot(uid('slot'), g, 1), slot(uid('slot'), g, 2)].forEach(store.savePaluwagnDT);
      const survivorSlot = slot(uid('slot'), survivor.paluwaganID, 1);
      store.savePaluwagnDT(survivorSlot);
      const mine = payment(uid('pay'), g, 's', me);
      const survivorPay = payment(uid('pay'), survivor.paluwaganID, 's', me);
      [mine, survivorPay].forEach((p) => store.savePayment(p));
      // Makes sure there is a payment to lose. Without this, the zero count awaited below could
      // come from a payment that was never stored.
      expect(await store.loadAllPayment(g, me)).toEqual([mine]);
      [1, 2].forEach((n) => store.savePayout(payout(uid('payout'), g, `s${n}`, me, n)));
      const survivorPayout = payout(uid('payout'), survivor.paluwaganID, 's', me);
      store.savePayout(survivorPayout);

      store.deletePaluwagan(g, me);
      // Polls slots, payments and payouts; the header is judged afterwards, by the list holding
      // `survivor` alone. checkHasPayment counts only paid payments, which is enough here because
      // `mine` is a paid one.
      await eventually(
        async () =>
          (await store.loadPaluwganScheduleDT(g)).length === 0 &&
          (await store.checkHasPayment(g, me)) === 0 &&
          (await store.loadPayouts(g, me)).length === 0,
      );
      expect(await store.loadPayouts(survivor.paluwaganID, me)).toEqual([survivorPayout]);
      expect(await store.loadPaluwganList(me)).toEqual([survivor]);
      expect(await store.loadPaluwganScheduleDT(survivor.paluwaganID)).toEqual([survivorSlot]);
      expect(await store.loadAllPayment(survivor.paluwaganID, me)).toEqual([survivorPay]);
    });

    test('a group save replaces header and schedule together: kept slots rewritten, gone ones deleted', async () => {
      const { store } = get();
      const user = uid('user');
      const g = uid('group');
      const v1 = { ...header(g, user, 'Mon Jan 01 2024'), updateDate: '2024-01-01T00:00:00.000Z' };
      const [a, b, c] = [1, 2, 3].map((n) => slot(uid('slot'), g, n));
      // The third argument is the version the caller opened. null says that the group is new, so
      // the save goes through only if no such group is stored.
      await expect(store.savePaluwagan(v1, [a, b, c], null)).resolves.toBe('saved');
      expect(await store.loadPaluwganList(user)).toEqual([v1]);
      expect(await store.loadPaluwganScheduleDT(g)).toEqual([a, b, c]);

      // Two members fewer and one new slot: a stays (with a new member), b and c go.
      const v2 = {
        ...v1,
        name: 'Renamed',
        memberCount: '2',
        updateDate: '2024-01-02T00:00:00.000Z',
      };
      const kept = { ...a, memberID: 'm1', memberName: 'Ana Cruz' };
      // Has slot number 2, like `b`, but an id of its own. If `b` were left behind, the schedule
      // would show two slots with that number.
      const added = slot(uid('slot'), g, 2);
      await expect(store.savePaluwagan(v2, [kept, added], v1.updateDate)).resolves.toBe('saved');
      // stored with the version it was based on; a new group names none
      expect(await store.loadPaluwganList(user)).toEqual([
        { ...v2, baseUpdateDate: v1.updateDate },
      ]);
      expect(await store.loadPaluwganScheduleDT(g)).toEqual([kept, added]);
    });

    test('a save over a version that is no longer stored writes nothing', async () => {
      const { store } = get();
      const user = uid('user');
      const g = uid('group');
      const stored = {
        ...header(g, user, 'Mon Jan 01 2024'),
        updateDate: '2024-01-02T00:00:00.000Z',
      };
      const storedSlots = [slot(uid('slot'), g, 1), slot(uid('slot'), g, 2)];
      await store.savePaluwagan(stored, storedSlots, null);
      const mine = { ...stored, name: 'Stale tab', updateDate: '2024-01-03T00:00:00.000Z' };
      // One fresh slot against two stored ones: a refused save that still touched the schedule
      // would show as an added slot or as missing ones, even if the header were untouched.
      const mySlots = [slot(uid('slot'), g, 1)];
      // opened before the stored save; a "new" group whose id is taken; a group deleted since
      for (const opened of ['2024-01-01T00:00:00.000Z', '', null]) {
        await expect(store.savePaluwagan(mine, mySlots, opened)).resolves.toBe('changed');
      }
      expect(await store.loadPaluwganList(user)).toEqual([stored]);
      expect(await store.loadPaluwganScheduleDT(g)).toEqual(storedSlots);

      const gone = header(uid('group'), user, 'Mon Jan 01 2024');
      // An empty string is not the same as null. null expects nothing to be stored, while '' still
      // expects a stored group, so with this group absent the answer is 'changed' where null would
      // give 'saved'.
      await expect(store.savePaluwagan(gone, [], '')).resolves.toBe('changed');
      expect(await store.loadPaluwganList(user)).toEqual([stored]);
    });

    test('a member save checks the version it opened; a new member needs none stored', async () => {
      const { store } = get();
      const user = uid('user');
      const first = member(uid('member'), user, 'Ana Cruz');
      await expect(store.saveMemberChecked(first, null)).resolves.toBe('saved');
      const second = { ...first, mobileNo: '0917', saveDate: '2024-02-01T00:00:00.000Z' };
      await expect(store.saveMemberChecked(second, first.saveDate!)).resolves.toBe('saved');
      const stale = { ...first, address: 'Cebu', saveDate: '2024-03-01T00:00:00.000Z' };
      // The stored saveDate is now 2024-02-01, so the first date, accepted a moment ago, no longer
      // matches. `stale` carries a March date of its own, later than the stored one, which must
      // not help it: what counts is the version opened, not which date is newer.
      for (const opened of [first.saveDate!, '', null]) {
        await expect(store.saveMemberChecked(stale, opened)).resolves.toBe('changed');
      }
      expect(await store.loadMemberList(user)).toEqual([
        { ...second, baseSaveDate: first.saveDate },
      ]);
    });

    test('payouts read back whole, by group and handler in turn order; a delete removes only its own', async () => {
      const { store } = get();
      const [me, other] = [uid('user'), uid('user')];
      const [group, otherGroup] = [uid('group'), uid('group')];
      const third = payout(uid('payout'), group, uid('slot'), me, 3);
      const first = payout(uid('payout'), group, uid('slot'), me, 1);
      const elsewhere = payout(uid('payout'), otherGroup, uid('slot'), me, 2);
      const foreign = payout(uid('payout'), group, uid('slot'), other, 2);
      [third, first, elsewhere, foreign].forEach((p) => store.savePayout(p));

      expect(await store.loadPayouts(group, me)).toEqual([first, third]);
      expect(await store.loadPayouts(group, other)).toEqual([foreign]);
      // Turns 1, 2 and 3 come out in order although turn 2 belongs to another group, so the order
      // runs across groups. `foreign` also has turn 2 but another handler, and must not appear.
      expect(await store.loadHandlerPayouts(me)).toEqual([first, elsewhere, third]);
      await expect(store.loadPayouts(uid('group'), me)).resolves.toEqual([]);

      // A release saved again (an edited amount) replaces the document.
      const edited = { ...first, amount: 4500.5, payoutDate: 'Tue Jan 02 2024' };
      store.savePayout(edited);
      store.deletePayout(third.payoutID);
      store.deletePayout(uid('payout')); // unknown: nothing happens
      expect(await store.loadPayouts(group, me)).toEqual([edited]);
      expect(await store.loadHandlerPayouts(me)).toEqual([edited, elsewhere]);
    });

    test('loadHandlerPayments gives every payment the user saved, in all groups', async () => {
      const { store } = get();
      const [me, helper] = [uid('user'), uid('user')];
      // One paid and one unpaid payment, each in a group of its own, so neither the paid flag nor
      // the group may narrow this read.
      const mine = [
        payment(uid('pay'), uid('group'), 's', me),
        payment(uid('pay'), uid('group'), 's', me, false),
      ];
      mine.forEach((p) => store.savePayment(p));
      store.savePayment(payment(uid('pay'), mine[0].paluwaganID, 's', helper));
      expect(ids(await store.loadHandlerPayments(me), 'paymentID').sort()).toEqual(
        ids(mine, 'paymentID').sort(),
      );
    });

    test('a payment note goes with its payment: same batch, read back by payment, group, handler and reference', async () => {
      const { store, readRaw } = get();
      const [me, other] = [uid('user'), uid('user')];
      const [group, otherGroup] = [uid('group'), uid('group')];
      const pay = payment(uid('pay'), group, 's', me);
      const note = paymentNote(group, me, '1234567890');
      store.savePayment(pay, null, note);
      // Another group's note of mine, and another handler's note with the same reference.
      const elsewhere = payment(uid('pay'), otherGroup, 's', me);
      store.savePayment(elsewhere, null, paymentNote(otherGroup, me, 'X9'));
      store.savePayment(payment(uid('pay'), group, 's', other), null, {
        ...note,
        handlerID: other,
      });

      const held = { ...note, paymentID: pay.paymentID };
      expect(await store.loadPaymentNote(pay.paymentID, me)).toEqual(held);
      await expect(store.loadPaymentNote(pay.paymentID, other)).resolves.toBeUndefined();
      expect(await store.loadPaymentNotes(group, me)).toEqual([held]);
      expect(ids(await store.loadHandlerPaymentNotes(me), 'paymentID').sort()).toEqual(
        [pay.paymentID, elsewhere.paymentID].sort(),
      );
      expect(await store.findPaymentNotesByReference(me, '1234567890')).toEqual([held]);
      // '123' is the beginning of the stored reference, so this fails if the search accepts
      // partial matches.
      await expect(store.findPaymentNotesByReference(me, '123')).resolves.toEqual([]);
      expect(await store.loadPaymentByID(pay.paymentID, me)).toEqual(pay);
      // The payment exists, but under another handler. Knowing its id is not enough to read it.
      await expect(store.loadPaymentByID(pay.paymentID, other)).resolves.toBeUndefined();
      // Stored with the note's own fields only: the payment's id is the document's.
      expect(await readRaw('paymentNote')).toContainEqual(note);

      // Saved again without a note (undefined) it stays; with null it goes, the payment stays.
      store.savePayment({ ...pay, amount: 600 });
      expect(await store.loadPaymentNote(pay.paymentID, me)).toEqual(held);
      // Writes the original `pay` again, so the list checked below holds its first amount and not
      // the 600 saved just before.
      store.savePayment(pay, null, null);
      await expect(store.loadPaymentNote(pay.paymentID, me)).resolves.toBeUndefined();
      expect(await store.loadAllPayment(group, me)).toEqual([pay]);

      // A payment's delete takes its note; the same id under another group takes nothing.
      store.savePayment(pay, null, note);
      store.deletePayment(otherGroup, pay.paymentID, me);
      // This is the miss that the last check can see: if notes were removed by payment id alone,
      // the note of `elsewhere` would be gone. The note of `pay` cannot show it, since the next
      // delete takes it anyway.
      store.deletePayment(group, elsewhere.paymentID, me);
      store.deletePayment(group, pay.paymentID, me);
      await eventually(async () => (await store.loadAllPayment(group, me)).length === 0);
      await eventually(async () => !(await store.loadPaymentNote(pay.paymentID, me)));
      expect(ids(await store.loadHandlerPaymentNotes(me), 'paymentID')).toEqual([
        elsewhere.paymentID,
      ]);
    });

    test("a group's delete takes the handler's notes of its payments, and no other group's", async () => {
      const { store } = get();
      const me = uid('user');
      const [doomed, survivor] = [uid('group'), uid('group')];
      store.savePaluwagnHD(header(doomed, me, 'Mon Jan 01 2024'));
      store.savePaluwagnHD(header(survivor, me, 'Mon Jan 01 2024'));
      const gone = payment(uid('pay'), doomed, 's', me);
      const kept = payment(uid('pay'), survivor, 's', me);
      store.savePayment(gone, null, paymentNote(doomed, me, 'A1'));
      store.savePayment(kept, null, paymentNote(survivor, me, 'B2'));
      await store.deletePaluwagan(doomed, me);
      // Polled even though the delete was awaited, so the test does not depend on the notes being
      // gone by the time that promise resolves.
      await eventually(async () => (await store.loadPaymentNotes(doomed, me)).length === 0);
      expect(ids(await store.loadHandlerPaymentNotes(me), 'paymentID')).toEqual([kept.paymentID]);
    });

    test('generateID gives distinct ids and writes nothing', async () => {
      const { store, readRaw } = get();
      // A Set drops duplicates, so a size of 50 means that no id came twice.
      const made = new Set(Array.from({ length: 50 }, () => store.generateID('memmber')));
      expect(made.size).toBe(50);
      for (const id of made) expect(id).toMatch(/^[A-Za-z0-9]{10,}$/);
      // Compared with an empty list outright, so this holds only while nothing else writes to a
      // collection of exactly this name.
      expect(await readRaw('memmber')).toEqual([]);
    });

    // ---- group terms ----
    test("group terms: saved with the group's batch, read by group and handler, a waiver saved alone, gone with the group", async () => {
      const { store } = get();
      const [me, other] = [uid('user'), uid('user')];
      const g = uid('group');
      const hd = { ...header(g, me, 'Mon Jan 01 2024'), updateDate: '2024-01-01T00:00:00.000Z' };
      const agreed: GroupTermsRecord = {
        ...noTerms(g, me),
        lateFee: 'perDay',
        lateFeeAmount: 20,
        graceDays: 2,
        handlerFee: 'potPercent',
        handlerFeeAmount: 5,
        saveDate: '2024-01-01T00:00:00.000Z',
      };
      // The last argument carries the terms along with the save: `set` stores a record, and
      // `remove`, used further down, takes the group's id and deletes its terms.
      await expect(
        store.savePaluwagan(hd, [slot(uid('slot'), g, 1)], null, null, { set: agreed }),
      ).resolves.toBe('saved');
      expect(await store.loadGroupTerms(g, me)).toEqual(agreed);
      expect(await store.loadGroupTerms(g, other)).toBeNull();
      expect(await store.loadGroupTerms(uid('group'), me)).toBeNull();

      // `as const` keeps the value's type as the literal true; a plain true would widen to boolean
      // here. The agreed fees are copied in, and the read below must give this one record, not a
      // second beside the first.
      const waived = { ...agreed, waived: { [waiverKey('s1', 'm1')]: true as const } };
      store.saveGroupTerms(waived);
      expect(await store.loadHandlerTerms(me)).toEqual([waived]);

      // Terms set back to none are removed by the next save.
      const v2 = { ...hd, updateDate: '2024-01-02T00:00:00.000Z' };
      // Names the stored version, so the save is not refused. A mismatch would answer 'changed'
      // and leave the terms in place, which the next line would catch.
      await store.savePaluwagan(v2, [], hd.updateDate, null, { remove: g });
      expect(await store.loadGroupTerms(g, me)).toBeNull();
      // Puts the terms back, because the save above removed them. Otherwise the wait below would
      // be met at once, whatever the group's delete did.
      store.saveGroupTerms(waived);
      store.deletePaluwagan(g, me);
      await eventually(async () => (await store.loadHandlerTerms(me)).length === 0);
    });
  });
}
