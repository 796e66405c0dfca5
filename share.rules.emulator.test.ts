/** @jest-environment node */
// The access rules of member links (`share`, `shareLink`) on the Cloud Firestore emulator
// (where this machine has it): anyone reads a summary by its token, nobody lists them, and only
// the group's handler writes one, with the summary's fields alone.
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';

import { emulatorJar, type RunningEmulator } from './scripts/firestoreEmulator';
import { signedInAs, startRulesEmulator, stopRulesEmulator } from './testSupport/rulesEmulator';

const jar = emulatorJar();

const ANA = 'google-ana-1098';
const BEN = 'google-ben-2077';
// Each test its own token: a link, once made, is never rewritten.
let TOKEN = '';
let tokens = 0;

let emulator: RunningEmulator;
let env: RulesTestEnvironment;

const as = (googleID: string) => signedInAs(env, googleID);
const signedOut = () => env.unauthenticatedContext().firestore();

const summary = (over: Record<string, unknown> = {}) => ({
  v: 1,
  name: 'Office',
  pot: '5000',
  deposit: '500',
  updatedAt: '2024-01-16T08:00:00.000Z',
  turns: [{ date: 'Mon Jan 15 2024', receiver: 'Ana Reyes', payout: null }],
  members: [{ name: 'Ana Reyes', slots: 1, balance: 0, states: 'S', left: [0] }],
  ...over,
});
const TERMS = { lateFee: 'Late fee ₱50 per late turn', handlerFee: "No handler's fee" };
const link = (token: string, paluwaganID: string, handlerID: string) => ({
  token,
  paluwaganID,
  handlerID,
  saveDate: '2024-01-16T08:00:00.000Z',
});

/** Ana's group g1 (and Ben's g2), put in place past the rules. */
async function seedGroups() {
  await env.withSecurityRulesDisabled(async (ctx) => {
    const db = ctx.firestore();
    await db.doc('paluwaganHD/g1').set({ paluwaganID: 'g1', handlerID: ANA, name: 'Office' });
    await db.doc('paluwaganHD/g2').set({ paluwaganID: 'g2', handlerID: BEN, name: 'Market' });
  });
}

/** Ana shares g1 the way the app does: the link and its summary in one batch. */
async function anaShares(token = TOKEN, doc = summary()) {
  const db = as(ANA);
  const batch = db.batch();
  batch.set(db.doc(`shareLink/${token}`), link(token, 'g1', ANA));
  batch.set(db.doc(`share/${token}`), doc);
  await batch.commit();
}

(jar ? describe : describe.skip)('member link rules', () => {
  beforeAll(async () => {
    ({ emulator, env } = await startRulesEmulator('demo-share-rules'));
  }, 60000);
  afterAll(() => stopRulesEmulator({ emulator, env }), 30000);

  beforeAll(seedGroups);
  beforeEach(() => {
    tokens += 1;
    TOKEN = `q3Zk8yF0bW1nT5xR2pL9s${tokens}`;
  });

  test('anyone gets a summary by its token; nobody lists or queries them, the handler neither', async () => {
    await assertSucceeds(anaShares());
    const got = await assertSucceeds(signedOut().doc(`share/${TOKEN}`).get());
    expect(got.data()).toEqual(summary());
    for (const db of [signedOut(), as(BEN), as(ANA)]) {
      await assertFails(db.collection('share').get());
      await assertFails(db.collection('share').where('name', '==', 'Office').get());
      await assertFails(db.collection('share').limit(1).get());
    }
    // Which token is which group's is the handler's alone.
    await assertSucceeds(
      as(ANA)
        .collection('shareLink')
        .where('handlerID', '==', ANA)
        .where('paluwaganID', '==', 'g1')
        .get(),
    );
    await assertFails(signedOut().doc(`shareLink/${TOKEN}`).get());
    await assertFails(as(BEN).doc(`shareLink/${TOKEN}`).get());
    await assertFails(as(BEN).collection('shareLink').where('paluwaganID', '==', 'g1').get());
  });

  test('a stopped link reads as gone, to a signed-out client too', async () => {
    await anaShares();
    const db = as(ANA);
    const batch = db.batch();
    batch.delete(db.doc(`share/${TOKEN}`));
    batch.delete(db.doc(`shareLink/${TOKEN}`));
    await assertSucceeds(batch.commit());
    const got = await assertSucceeds(signedOut().doc(`share/${TOKEN}`).get());
    expect(got.exists).toBe(false);
  });

  test('only the group’s handler writes a summary, and only through a link of that group', async () => {
    const ben = as(BEN);
    // A link to another's group, or a summary under another's link.
    await assertFails(
      ben
        .doc('shareLink/b-token-1234567890abcdef')
        .set(link('b-token-1234567890abcdef', 'g1', BEN)),
    );
    await assertFails(
      ben
        .doc('shareLink/b-token-1234567890abcdef')
        .set(link('b-token-1234567890abcdef', 'g1', ANA)),
    );
    await anaShares();
    await assertFails(ben.doc(`share/${TOKEN}`).set(summary({ name: 'Not yours' })));
    await assertFails(ben.doc(`share/${TOKEN}`).delete());
    await assertFails(ben.doc(`shareLink/${TOKEN}`).delete());
    await assertFails(signedOut().doc(`share/${TOKEN}`).set(summary()));
    await assertFails(signedOut().doc(`share/${TOKEN}`).delete());
    // A summary with no link, even the handler's; and a link cannot be moved to another group.
    await assertFails(as(ANA).doc('share/no-link-at-all-1234567890').set(summary()));
    await assertFails(
      as(ANA)
        .doc(`shareLink/${TOKEN}`)
        .set(link(TOKEN, 'g2', ANA)),
    );
    // The handler's own update passes.
    await assertSucceeds(
      as(ANA)
        .doc(`share/${TOKEN}`)
        .set(summary({ name: 'Office 2' })),
    );
  });

  test.each([
    ['a private field', { mobileNo: '09175550100' }],
    ['an id of a record', { paluwaganID: 'g1' }],
    ['a name that is not text', { name: 42 }],
    ['a name past 200 characters', { name: 'x'.repeat(201) }],
    ['a deposit past 20 characters', { deposit: '9'.repeat(21) }],
    ['turns that are not a list', { turns: 'all paid' }],
    ['more than 999 turns', { turns: Array.from({ length: 1000 }, () => 'x') }],
    ['another layout', { v: 2 }],
    ['terms that are not a map', { terms: 'none' }],
    ['terms with a field of their own', { terms: { ...TERMS, note: 'x' } }],
    ['terms that are not text', { terms: { ...TERMS, lateFee: 50 } }],
    ['terms past 200 characters', { terms: { ...TERMS, handlerFee: 'x'.repeat(201) } }],
  ])('a summary with %s is refused', async (_name, over) => {
    await assertFails(anaShares(TOKEN, summary(over)));
  });

  test("a summary with the group's terms passes", async () => {
    await assertSucceeds(anaShares(TOKEN, summary({ terms: TERMS })));
  });

  test('a summary without one of its fields is refused', async () => {
    const { updatedAt: _gone, ...partial } = summary();
    await assertFails(anaShares(TOKEN, partial as ReturnType<typeof summary>));
  });
});
