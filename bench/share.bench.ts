// What a payment save of a shared group adds: the member link's summary made from the group's
// books (balances and all), and its size as the one more document written with the payment.
import type { PaymentRecord, SlotRecord } from '../records/records';
import { addDays, toDateText } from '../records/timeText';
import { groupBalances } from '../screens/ledger/balanceRules';
import { buildShareDoc } from '../screens/share/shareRules';
import { heading, measure } from './measure';

function group(members: number) {
  const start = new Date(2024, 0, 1);
  const schedule: SlotRecord[] = Array.from({ length: members }, (_, i) => ({
    slotIndex: i + 1,
    slotID: `s${i + 1}`,
    slotDate: toDateText(addDays(start, 7 * i)),
    paluwaganID: 'g',
    memberIndex: '',
    memberID: `m${i + 1}`,
    memberName: `Member Name ${i + 1}`,
    schedType: 1,
  }));
  // Every member paid every turn up to the middle of the group.
  const payments: PaymentRecord[] = schedule.slice(0, members / 2).flatMap((turn) =>
    schedule.map((own) => ({
      paluwaganID: 'g',
      paymentID: `${turn.slotID}-${own.memberID}`,
      slotIndex: own.slotIndex,
      slotID: turn.slotID,
      slotDate: turn.slotDate,
      memberID: own.memberID,
      memberName: own.memberName,
      amount: 500,
      isPaid: true,
      saveUser: 'h',
      saveDate: '',
      isTwin: false,
      slotCount: 1,
    })),
  );
  return { schedule, payments };
}

test('the summary a shared group writes with each payment save', async () => {
  heading('Member link summary, made on every save of a shared group');
  const today = new Date(2024, 5, 1);
  for (const members of [10, 30, 100]) {
    const { schedule, payments } = group(members);
    const make = () =>
      buildShareDoc({
        group: { name: 'Bench', cash: '10000', deposit: '500' },
        schedule,
        payouts: [],
        balances: groupBalances(schedule, payments, [], '500', today),
        updatedAt: new Date().toISOString(),
      });
    await measure(`${members} members × ${members} turns, ${payments.length} payments`, make, 9);
    process.stdout.write(
      `    one more document per save: ${(JSON.stringify(make()).length / 1024).toFixed(1)} KB\n`,
    );
  }
});
