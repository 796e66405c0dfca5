/** @jest-environment node */
// A handler's records as a whole on the embedded client (the real Firestore client, network
// off): a backup written back twice adds nothing, and a delete leaves nothing of the handler
// while another handler's records and the crash reports stay.
import { collection, getDocs } from 'firebase/firestore';
import { Alert } from 'react-native';

import { getDb } from '../platform/firestoreClient';
import { readBackup, buildBackup } from '../screens/backup/backupFormat';
import { importBatches } from '../screens/backup/backupActions';
import { commitInBatches, handlerDeletes, loadHandlerData } from './handlerData';
import { userInfo, type PayoutRecord } from './records';
import * as store from './store';
import { noHandlerData } from '../testSupport/handlerDataFixtures';
import { header, member, payment, slot } from '../testSupport/recordFixtures';

jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const raw = async (name: string) =>
  (await getDocs(collection(getDb(), name))).docs.map((d) => d.id).sort();
const payout = (payoutID: string, paluwaganID: string, handlerID: string): PayoutRecord => ({
  payoutID,
  paluwaganID,
  slotID: 'a1',
  slotIndex: 1,
  memberID: 'ma',
  memberName: 'Ana Cruz',
  amount: 1500,
  payoutDate: 'Mon Jan 01 2024',
  handlerID,
  saveDate: '2024-01-01T08:00:00.000Z',
});

function seed(handler: string, tag: string) {
  store.saveUserInfo({ ...userInfo, userID: handler, email: `${handler}@example.com` });
  store.savePaluwagnHD(header(`g${tag}`, handler, 'Mon Jan 01 2024'));
  // More than a batch holds, so the batching is exercised.
  for (let i = 1; i <= 450; i++) store.savePaluwagnDT(slot(`${tag}${i}`, `g${tag}`, i));
  store.saveMember(member(`m${tag}`, handler, 'Ana Cruz'));
  store.savePayment(payment(`p${tag}`, `g${tag}`, `${tag}1`, handler));
  store.savePayout(payout(`o${tag}`, `g${tag}`, handler));
}

test('a backup written back twice adds nothing; a delete leaves nothing of the handler', async () => {
  seed('ana', 'a');
  seed('ben', 'b');
  // A payment another account saved in Ana's group (the app never makes one) is that account's.
  store.savePayment(payment('p-ben-in-a', 'ga', 'a1', 'ben'));
  store.sendReport({ errorID: '1700000000000', body: '{"message":"boom"}' });
  const before = await loadHandlerData('ana');
  expect(before.paluwaganDT).toHaveLength(450);
  const counts = async () =>
    Object.fromEntries(
      await Promise.all(
        ['userInfo', 'paluwaganHD', 'paluwaganDT', 'member', 'payment', 'payout'].map(
          async (c) => [c, (await raw(c)).length] as const,
        ),
      ),
    );
  const stored = await counts();

  const read = readBackup(JSON.stringify(buildBackup('ana', before, new Date())), {
    userID: 'ana',
    email: '',
  });
  if (!read.ok) throw new Error(read.message);
  for (let round = 0; round < 2; round++)
    for (const batch of importBatches(read.plan)) await commitInBatches(batch);
  expect(await counts()).toEqual(stored);
  // The same records, each group and member marked as restored.
  expect(await loadHandlerData('ana')).toEqual({
    ...before,
    paluwaganHD: before.paluwaganHD.map((g) => ({ ...g, baseUpdateDate: 'restore' })),
    member: before.member.map((m) => ({ ...m, baseSaveDate: 'restore' })),
  });

  await commitInBatches(await handlerDeletes(before, 'ana'));
  expect(await loadHandlerData('ana')).toEqual(noHandlerData);
  // Her turns are gone too, not only the groups they were found by.
  expect(await raw('paluwaganDT')).toEqual(
    (await raw('paluwaganDT')).filter((id) => id.startsWith('b')),
  );
  expect(await raw('paluwaganDT')).toHaveLength(450);
  expect(await raw('payment')).toEqual(['p-ben-in-a', 'pb']);
  expect(await raw('paluwaganOwner')).toEqual(['gb']);
  const ben = await loadHandlerData('ben');
  expect([ben.userInfo?.userID, ben.paluwaganHD.length, ben.paluwaganDT.length]).toEqual([
    'ben',
    1,
    450,
  ]);
  expect([ben.member.length, ben.payment.length, ben.payout.length]).toEqual([1, 2, 1]);
  expect(await raw('apps_error')).toEqual(['1700000000000']);
  // 900 turns written one by one, then copied into the embedded store's group books at the first
  // read: about 6 s alone here, more on a busy machine.
}, 60000);

test('a commit the store does not answer in time rejects rather than waiting for ever', async () => {
  // The embedded client never answers a commit: awaited, it stands for a server out of reach.
  const write = {
    collection: 'member',
    id: 'm-late',
    data: { ...member('m-late', 'cora', 'Cora Lim') },
  };
  await expect(commitInBatches([write], true, 50)).rejects.toMatchObject({
    name: 'StoreTimeoutError',
  });
  // The write is still held by the client, and shows.
  expect((await loadHandlerData('cora')).member).toHaveLength(1);
});
