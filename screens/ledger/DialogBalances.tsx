// The group's "Balances": every member with what they owe so far (or have paid ahead), most
// owed first, and those who had their payout and still owe marked. Read afresh at each opening.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { RoleText } from '../../app/controls';
import { DialogFrame, DIALOG_LIST_HEIGHT } from '../../app/DialogFrame';
import { Spinner } from '../../app/Spinner';
import { Icon } from '../../app/icons';
import { HINT_COLOR, statusColor, spacing } from '../../app/theme';
import { currencyFormat, pesoText } from '../../records/format';
import type { PaluwaganHeader, SlotRecord } from '../../records/records';
import { groupBalances, type GroupBalances, type MemberBalance } from './balanceRules';
import { loadGroupPayments, loadGroupPayouts } from './ledgerActions';
import { balanceTerms, receivedFrom } from './feeRules';
import { readGroupNotes } from '../terms/termsActions';
import { useSelectedTerms } from '../../state/store';
import { termsOf } from '../terms/termsRules';

interface Props {
  visible: boolean;
  header: Partial<PaluwaganHeader>;
  schedule: readonly SlotRecord[];
  userID: string;
  onClose(): void;
}

/**
 * A null balances means the reads worked but the deposit is no amount, which gets a different
 * message from "failed".
 */
type Read = { balances: GroupBalances | null } | 'reading' | 'failed';

/** "Owes 1,500.00" (danger), "Paid ahead 500.00", "Settled". */
function BalanceAmount({ m }: { m: MemberBalance }) {
  // A positive balance is money still owed to the group, a negative one is money paid ahead, and
  // zero is settled.
  if (m.balance > 0)
    return (
      <RoleText status="danger" style={styles.bold}>{`Owes ${currencyFormat(m.balance)}`}</RoleText>
    );
  // The sign is turned for display: a balance of -500 reads "Paid ahead 500.00".
  if (m.balance < 0)
    return (
      <RoleText status="primary" style={styles.bold}>
        {`Paid ahead ${currencyFormat(-m.balance)}`}
      </RoleText>
    );
  return <Text style={styles.bold}>Settled</Text>;
}

/**
 * One member's lines. The slot count shows only above one, and the red mark only when
 * owesAfterPayout is set; with turns 2 and 3 received and 1,500 owed it reads "Received turns 2 &
 * 3; owes ₱1,500".
 */
function MemberRow({ m }: { m: MemberBalance }) {
  return (
    <View style={styles.row} testID={`balance-${m.memberID}`}>
      <View style={styles.line}>
        <Text style={[styles.bold, styles.name]}>
          {m.memberName}
          {m.slotCount > 1 ? (
            <RoleText variant="labelSmall" status="primary" style={styles.twin}>
              {` (${m.slotCount} slot)`}
            </RoleText>
          ) : null}
        </Text>
        <BalanceAmount m={m} />
      </View>
      <Text variant="bodySmall" style={styles.hint}>
        {`Paid ${currencyFormat(m.paid)} of ${currencyFormat(m.owedSoFar)} owed so far`}
        {m.lateFees > 0 ? `, late fees ${pesoText(m.lateFees)} included` : ''}
      </Text>
      {m.owesAfterPayout ? (
        <View style={styles.mark}>
          <Icon name="alert-circle-outline" size={16} color={statusColor('danger')} />
          <RoleText variant="bodySmall" status="danger" style={[styles.bold, styles.name]}>
            {` Received turn${m.receivedTurns.length > 1 ? 's' : ''} ${m.receivedTurns.join(' & ')}; owes ${pesoText(m.balance)}`}
          </RoleText>
        </View>
      ) : null}
    </View>
  );
}

export function DialogBalances({ visible, header, schedule, userID, onClose }: Props) {
  // Starts as "reading", so the first opening shows the spinner and not an empty list.
  const [read, setRead] = useState<Read>('reading');
  const paluwaganID = header.paluwaganID ?? '';
  const deposit = header.deposit;
  // An effect dependency below, as is the schedule: both must keep their identity between renders.
  // A new object at each render would start the reads again after every setRead.
  const terms = termsOf(useSelectedTerms(), paluwaganID);

  // Nothing is read while the dialog is hidden. Since visible is a dependency, each opening reads
  // again, and so does a change of group, schedule, deposit or terms while it is open.
  useEffect(() => {
    if (!visible) return;
    // Belongs to this run of the effect alone. The cleanup clears it on closing, unmounting or a
    // changed dependency, so a slow answer from an earlier run cannot overwrite the newer one.
    let live = true;
    setRead('reading');
    // The three reads run side by side and are used only together: if one rejects, the dialog
    // shows "failed" and no balances built on partial data.
    Promise.all([
      loadGroupPayments(paluwaganID, userID),
      loadGroupPayouts(paluwaganID, userID),
      readGroupNotes(paluwaganID, userID),
    ])
      .then(([payments, payouts, notes]) => {
        // "Today" is taken when the reads have arrived, and it decides which turns count as owed.
        // An error thrown while working out the balances also ends in the catch below.
        if (live)
          setRead({
            balances: groupBalances(
              schedule,
              payments,
              payouts,
              deposit,
              new Date(),
              balanceTerms(terms, receivedFrom(notes)),
            ),
          });
      })
      // The store has shown its alert; the dialog says it has nothing.
      .catch(() => live && setRead('failed'));
    return () => {
      live = false;
    };
  }, [visible, paluwaganID, userID, schedule, deposit, terms]);

  // Adds up debts only. Balances of 1,500, 1,000 and -500 give 2,500, because one member's money
  // paid ahead does not settle another's debt. The typeof check rules out the two text states, for
  // which the 0 is not shown.
  const owed =
    typeof read === 'object' && read.balances
      ? read.balances.members.reduce((sum, m) => sum + Math.max(0, m.balance), 0)
      : 0;
  // The order of the cases matters: the two text states go first, so that read.balances can be
  // reached, then null, then an empty member list, and only then the rows.
  return (
    <DialogFrame visible={visible} onClose={onClose} title="Balances" testID="balances-dialog">
      {read === 'reading' ? (
        <View style={styles.wait}>
          <Spinner accessibilityLabel="Reading payments" />
        </View>
      ) : read === 'failed' ? (
        <Text style={styles.message}>The payments could not be read. Please try again.</Text>
      ) : !read.balances ? (
        <Text style={styles.message}>
          The deposit does not read as an amount, so what members owe cannot be worked out.
        </Text>
      ) : read.balances.members.length === 0 ? (
        <Text style={styles.message}>No member holds a slot yet.</Text>
      ) : (
        <>
          <Text variant="bodyMedium" style={styles.total}>
            {`Owed to the group so far: ${pesoText(owed)}`}
          </Text>
          <ScrollView style={{ maxHeight: DIALOG_LIST_HEIGHT }}>
            {read.balances.members.map((m, i) => (
              <View key={m.memberID}>
                {i > 0 ? <Divider /> : null}
                <MemberRow m={m} />
              </View>
            ))}
          </ScrollView>
          <Text variant="bodySmall" style={styles.hint}>
            Owed so far: the deposits
            {terms?.lateFee && terms.lateFee !== 'none' ? ' and late fees' : ''} of the turns up to
            today. Money paid above a turn goes to the member&apos;s earliest open turns.
          </Text>
        </>
      )}
    </DialogFrame>
  );
}

/**
 * The name style lets long text shrink and wrap beside the amount or the warning icon; it serves
 * both the member's name and the payout mark.
 */
const styles = StyleSheet.create({
  wait: { paddingVertical: spacing.wide },
  message: { paddingVertical: spacing.edge },
  total: { fontWeight: 'bold', paddingVertical: spacing.row },
  row: { paddingVertical: spacing.row },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mark: { flexDirection: 'row', alignItems: 'center', paddingTop: 2 },
  name: { flexShrink: 1, marginRight: spacing.row },
  twin: { fontStyle: 'italic' },
  bold: { fontWeight: 'bold' },
  hint: { color: HINT_COLOR, paddingTop: 2 },
});
