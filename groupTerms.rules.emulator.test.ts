/** @jest-environment node */
// The access rules of group terms (`groupTerms`) on the Cloud Firestore emulator (where this
// machine has it): the group's handler reads and writes them, for a group of hers only, with
// the terms' fields alone; another handler and a signed-out client get none of it.
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';

import { noTerms, waiverKey, type GroupTermsRecord } from './records/groupTerms';
import { emulatorJar, type RunningEmulator } from './scripts/firestoreEmulator';
import {
  signedInAs,
  startRulesEmulator,
  stopRulesEmulator,
  storedDoc,
} from './testSupport/rulesEmulator';
import { header } from './testSupport/recordFixtures';

/**
 * Every case runs against one emulator shared by the whole file, through clients that carry a
 * handler's sign-in or none, while seeding goes through a context with the rules switched off. The
 * cases run in order and share stored documents: the first leaves `groupTerms/g1` deleted, a later
 * one seeds it again, and the refusals at the end then write over that record. When `emulatorJar`
 * finds nothing, the whole suite is skipped instead of failing.
 */
const jar = emulatorJar();

const ANA = 'google-ana-1098';
const BEN = 'google-ben-2077';

let emulator: RunningEmulator;
/**
 * Set only in `beforeAll`, so `as`, `signedOut` and `stored` work inside tests and hooks but not
 * while the suite is being declared.
 */
let env: RulesTestEnvironment;

const as = (googleID: string) => signedInAs(env, googleID);
const signedOut = () => env.unauthenticatedContext().firestore();

/**
 * A complete record that the rules accept, as the first test proves. `over` is spread last, so a
 * case can replace one field and leave the rest valid.
 */
const terms = (groupID: string, handlerID: string, over: Record<string, unknown> = {}) => ({
  ...noTerms(groupID, handlerID),
  lateFee: 'perDay',
  lateFeeAmount: 20,
  graceDays: 2,
  handlerFee: 'potPercent',
  handlerFeeAmount: 5,
  waived: { [waiverKey('s1', 'm1')]: true },
  saveDate: '2024-01-16T08:00:00.000Z',
  ...over,
});

const stored = (path: string) => storedDoc(env, path);

(jar ? describe : describe.skip)('group terms rules', () => {
  beforeAll(async () => {
    ({ emulator, env } = await startRulesEmulator('demo-terms-rules'));
    // Ana's group g1 and Ben's g2, put in place past the rules.
    await env.withSecurityRulesDisabled(async (ctx) => {
      const db = ctx.firestore();
      await db.doc('paluwaganHD/g1').set(header('g1', ANA, 'Mon Jan 01 2024'));
      await db.doc('paluwaganHD/g2').set(header('g2', BEN, 'Mon Jan 01 2024'));
    });
  }, 60000);

  // The arrow delays reading `emulator` and `env` until teardown, after `beforeAll` has assigned
  // them.
  afterAll(() => stopRulesEmulator({ emulator, env }), 30000);

  test('the owner writes, reads, changes and deletes her group’s terms', async () => {
    const ana = as(ANA);
    await assertSucceeds(ana.doc('groupTerms/g1').set(terms('g1', ANA)));
    await assertSucceeds(ana.doc('groupTerms/g1').get());
    // Firestore does not filter query results by the rules: it refuses a query that could return a
    // forbidden document, so the `handlerID` filter is needed here.
    await assertSucceeds(ana.collection('groupTerms').where('handlerID', '==', ANA).get());
    await assertSucceeds(ana.doc('groupTerms/g1').set(terms('g1', ANA, { waived: {} })));
    // A plain `set` replaces the whole document, so the earlier waiver must be gone; a merge would
    // have kept it.
    expect(await stored('groupTerms/g1')).toEqual(terms('g1', ANA, { waived: {} }));
    await assertSucceeds(ana.doc('groupTerms/g1').delete());
    expect(await stored('groupTerms/g1')).toBeUndefined();
  });

  test('a new group’s terms pass in the batch that makes the group', async () => {
    const ana = as(ANA);
    const batch = ana.batch();
    batch.set(ana.doc('paluwaganOwner/g3'), { paluwaganID: 'g3', handlerID: ANA });
    batch.set(ana.doc('paluwaganHD/g3'), header('g3', ANA, 'Mon Jan 01 2024'));
    batch.set(ana.doc('groupTerms/g3'), terms('g3', ANA));
    // The header of g3 does not exist before this commit, so the terms have to be judged together
    // with the group written beside them.
    await assertSucceeds(batch.commit());
    // Without the group there is nothing to agree terms for.
    await assertFails(ana.doc('groupTerms/g9').set(terms('g9', ANA)));
  });

  test('another handler and a signed-out client get none of it, nor move terms into a group', async () => {
    await env.withSecurityRulesDisabled((ctx) =>
      ctx.firestore().doc('groupTerms/g1').set(terms('g1', ANA)),
    );
    const ben = as(BEN);
    await assertFails(ben.doc('groupTerms/g1').get());
    await assertFails(ben.collection('groupTerms').where('paluwaganID', '==', 'g1').get());
    await assertFails(ben.doc('groupTerms/g1').set(terms('g1', BEN)));
    await assertFails(ben.doc('groupTerms/g1').set(terms('g1', ANA)));
    await assertFails(ben.doc('groupTerms/g1').delete());
    // Under his own group's id, but naming Ana's group.
    await assertFails(ben.doc('groupTerms/g2').set(terms('g1', BEN)));
    // The control for the refusal just above: same client and path, with only the group named in
    // the record changed to g2.
    await assertSucceeds(ben.doc('groupTerms/g2').set(terms('g2', BEN)));
    const nobody = signedOut();
    await assertFails(nobody.doc('groupTerms/g1').get());
    await assertFails(nobody.collection('groupTerms').get());
    await assertFails(nobody.doc('groupTerms/g1').set(terms('g1', ANA)));
    await assertFails(nobody.doc('groupTerms/g1').delete());
    // The refused writes and deletes must also have left the seeded record exactly as it was.
    expect(await stored('groupTerms/g1')).toEqual(terms('g1', ANA));
  });

  // Each row spoils one field of the valid record, so a refusal points at that field. Numeric rows
  // sit just past a limit where they can: 101 for a percentage, 366 for days. The 101 counts as a
  // percentage because the base record has `handlerFee: 'potPercent'`.
  test.each<[string, Record<string, unknown>]>([
    ['an unknown kind of late fee', { lateFee: 'weekly' }],
    ['an unknown kind of handler fee', { handlerFee: 'tip' }],
    ['a negative amount', { lateFeeAmount: -5 }],
    ['an amount as text', { handlerFeeAmount: '5' }],
    ['a percentage above 100', { handlerFeeAmount: 101 }],
    ['grace of more than a year', { graceDays: 366 }],
    ['grace in part days', { graceDays: 1.5 }],
    ['a waiver that is not true', { waived: { 's1:m1': 'yes' } }],
    ['waivers not a map', { waived: ['s1:m1'] }],
    ['a field of another record', { mobileNo: '0917' }],
    ['a long save time', { saveDate: 'x'.repeat(101) }],
  ])('the owner’s terms are refused with %s', async (_name, over) => {
    await assertFails(
      as(ANA)
        .doc('groupTerms/g1')
        .set(terms('g1', ANA, over)),
    );
  });

  test('the owner’s terms are refused with a field missing', async () => {
    // Takes `waived` out altogether, which differs from the empty map accepted in the first test.
    const { waived: _dropped, ...partial } = terms('g1', ANA) as GroupTermsRecord;
    await assertFails(as(ANA).doc('groupTerms/g1').set(partial));
  });
});
