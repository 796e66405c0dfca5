// The schedule with replaced members and the next turn marked, and for each turn who has paid,
// what came in against what is due, and whether its pot has been handed over.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { RoleButton, RoleText } from '../../app/controls';
import { Icon } from '../../app/icons';
import { HINT_COLOR, statusColor, spacing } from '../../app/theme';
import type { SlotRecord } from '../../records/records';
import {
  currencyFormat,
  fn_sortScheduleDesc,
  formatDateshortDate,
  pesoText,
} from '../../records/format';
import { DialogTurnFees } from '../terms/DialogTurnFees';
import { showConfirm } from '../../platform/notices';
import { useScheduleDT } from '../../state/store';
import { nextTurnRow } from './collectionRules';
import { DialogPayout } from './DialogPayout';
import type { TurnStatus } from './payoutRules';
import { useTurnTimeline } from './useTurnTimeline';

function PaidLine({ turn }: { turn: TurnStatus }) {
  const collected = currencyFormat(turn.collected);
  // A turn without a known due amount shows what was collected on its own. With 700 collected of
  // 1,500 and one short slot, the line reads "Paid 1 of 3 · 1 short · 700.00 of 1,500.00".
  const amounts = turn.due == null ? collected : `${collected} of ${currencyFormat(turn.due)}`;
  const short = turn.short.length > 0 ? ` · ${turn.short.length} short` : '';
  return (
    <Text variant="bodySmall">{`Paid ${turn.paidSlots} of ${turn.slotCount}${short} · ${amounts}`}</Text>
  );
}

/** "Late fees ₱60 · ₱30 unpaid": pressed, the turn's fees member by member, to waive. */
function FeeLine({ turn, onPress }: { turn: TurnStatus; onPress(): void }) {
  // A turn without fees gets no line, and so no way to open the fees dialog from its row.
  if (turn.fees.length === 0) return null;
  const charged = turn.fees.reduce((sum, f) => sum + f.fee, 0);
  const unpaid = turn.fees.reduce((sum, f) => sum + f.unpaid, 0);
  // Counts the fees with something waived, not the sum waived: waivers of 10 and 30 read "2
  // waived".
  const waived = turn.fees.filter((f) => f.waived > 0).length;
  // Parts that do not apply are null and filtered out before joining, so no separator is left
  // dangling.
  const text = [
    `Late fees ${pesoText(charged)}`,
    unpaid > 0 ? `${pesoText(unpaid)} unpaid` : null,
    waived > 0 ? `${waived} waived` : null,
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Late fees of turn ${turn.turn}: ${text}`}
      onPress={onPress}
      style={styles.feeLine}
    >
      <RoleText
        variant="bodySmall"
        status={unpaid > 0 ? 'danger' : 'basic'}
        style={[styles.bold, styles.underline]}
      >
        {text}
      </RoleText>
    </Pressable>
  );
}

function PayoutLine({ turn }: { turn: TurnStatus }) {
  // A recorded payout is tested before `state`, so a turn that has been paid out never reads as
  // due or overdue.
  if (turn.payout) {
    const p = turn.payout;
    return (
      <View style={styles.inline}>
        <Icon name="check-circle" size={16} color={statusColor('primary', 700)} />
        <RoleText variant="bodySmall" status="primary" style={styles.released}>
          {` Paid out ${formatDateshortDate(p.payoutDate)} · ${currencyFormat(p.amount)}`}
        </RoleText>
      </View>
    );
  }
  if (turn.state === 'due')
    return (
      <RoleText variant="bodySmall" status="success" style={styles.bold}>
        Payout due
      </RoleText>
    );
  if (turn.state === 'overdue')
    return (
      <RoleText variant="bodySmall" status="danger" style={styles.bold}>
        Payout overdue
      </RoleText>
    );
  // Any state other than due or overdue ends here.
  return (
    <Text variant="bodySmall" style={styles.hint}>
      Payout later
    </Text>
  );
}

/**
 * The handlers take a turn number, not the turn object, so the same functions can serve every row
 * and stay equal between renders.
 */
interface RowProps {
  item: SlotRecord;
  index: number;
  /**
   * Undefined when the timeline has no entry for this row; the row then shows just the member and
   * date, with no payout button.
   */
  turn: TurnStatus | undefined;
  marked: boolean;
  onRelease(turn: number): void;
  onUndo(turn: number): void;
  onFees(turn: number): void;
}

/**
 * Flattens the fees to one string so that two arrays compare by content. A fee of 30 for `m2`,
 * nothing waived and all unpaid, gives `m2:30:0:30`. Order counts: the same fees in another order
 * compare as different.
 */
const feesShown = (t: TurnStatus) =>
  t.fees.map((f) => `${f.memberID}:${f.fee}:${f.waived}:${f.unpaid}`).join(',');

/** What a row shows of its turn: a read or a payout that leaves it alone does not redraw it. */
function sameTurnShown(a: TurnStatus | undefined, b: TurnStatus | undefined): boolean {
  // With a turn missing on either side, the two are equal only if both are undefined, so a row
  // redraws when its turn first arrives.
  if (!a || !b) return a === b;
  // Must cover everything the row draws from its turn: a value shown there but left out here would
  // go stale on screen. `unpaid` and `short` compare by length because the row prints just their
  // counts.
  return (
    a.turn === b.turn &&
    a.paidSlots === b.paidSlots &&
    a.slotCount === b.slotCount &&
    a.collected === b.collected &&
    a.due === b.due &&
    a.past === b.past &&
    a.state === b.state &&
    a.unpaid.length === b.unpaid.length &&
    a.short.length === b.short.length &&
    a.payout?.payoutID === b.payout?.payoutID &&
    a.payout?.amount === b.payout?.amount &&
    a.payout?.payoutDate === b.payout?.payoutDate &&
    feesShown(a) === feesShown(b)
  );
}

const ScheduleRow = memo(
  function ScheduleRow({ item, index, turn, marked, onRelease, onUndo, onFees }: RowProps) {
    // The number shown is the row's position, not a field of the slot. The unpaid count appears
    // only once the turn is past, since before that a missing payment is not late. UNDO and
    // RELEASE exclude each other, depending on whether the turn has a payout.
    return (
      <View style={styles.row} testID={`schedule-row-${index + 1}`}>
        <Text variant="labelSmall" style={styles.hint}>{`${index + 1}. `}</Text>
        <View style={styles.column}>
          <Text style={styles.bold}>{item.memberName}</Text>
          {item.prevMemberName ? (
            <View style={styles.prev}>
              <Icon name="fa6:user-slash" size={12} color={statusColor('danger')} />
              <Text>{` ${item.prevMemberName}`}</Text>
            </View>
          ) : null}
          <RoleText status="info">{item.slotDate}</RoleText>
          {turn ? (
            <>
              <PaidLine turn={turn} />
              {turn.past && turn.unpaid.length > 0 ? (
                <RoleText variant="bodySmall" status="danger" style={styles.bold}>
                  {`${turn.unpaid.length} unpaid`}
                </RoleText>
              ) : null}
              <FeeLine turn={turn} onPress={() => onFees(turn.turn)} />
              <PayoutLine turn={turn} />
            </>
          ) : null}
        </View>
        <View style={styles.side}>
          {marked ? (
            <View accessible accessibilityLabel="Next turn">
              <Icon name="calendar-account" size={36} color={statusColor('warning')} />
            </View>
          ) : null}
          {turn?.payout ? (
            <RoleButton
              status="danger"
              appearance="outline"
              size="small"
              accessibilityLabel={`Undo payout of turn ${turn.turn}`}
              onPress={() => onUndo(turn.turn)}
            >
              UNDO
            </RoleButton>
          ) : turn ? (
            <RoleButton
              status="primary"
              size="small"
              accessibilityLabel={`Release payout of turn ${turn.turn}`}
              onPress={() => onRelease(turn.turn)}
            >
              RELEASE
            </RoleButton>
          ) : null}
        </View>
      </View>
    );
  },
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.marked === b.marked &&
    a.onRelease === b.onRelease &&
    a.onUndo === b.onUndo &&
    a.onFees === b.onFees &&
    sameTurnShown(a.turn, b.turn),
);

/**
 * The position is part of the key, so rows that share a `slotID` still get distinct keys.
 */
const slotKey = (slot: SlotRecord, i: number) => `${slot.slotID}:${i}`;

/**
 * Joins the sorted slots with the turn timeline by position: turn n sits at index n - 1 in both
 * `rows` and `turns`. Row presses either set which dialog has a turn to show or ask for the undo;
 * the changes themselves go through the functions of `useTurnTimeline`.
 */
export function TabSchedule({ active = false }: { active?: boolean }) {
  const schedule = useScheduleDT();
  // Despite the function's name, the rows come in rising `slotIndex` order, which the position
  // lookups below depend on. Memoised, so rows keep their identity until the schedule changes.
  const rows = useMemo(() => fn_sortScheduleDesc(schedule), [schedule]);
  // Worked out at every drawing, so the marker moves on once its day has passed.
  const marked = nextTurnRow(rows, new Date());
  const { turns, cash, terms, release, undo, waive } = useTurnTimeline(active);
  // Holds the turn object as it was when RELEASE was pressed; null means no release is in
  // progress.
  const [releasing, setReleasing] = useState<TurnStatus | null>(null);
  // The turn whose fees are shown, by number: it follows the turn as a waiver changes it.
  const [feesOf, setFeesOf] = useState<number | null>(null);
  // A number with no matching turn gives null, the same as no number at all.
  const feesTurn = feesOf === null ? null : (turns[feesOf - 1] ?? null);

  const askUndo = (turn: TurnStatus) => {
    // The payout is captured here, so UNDO removes the very one the question described, even if
    // the turns are refreshed while the question is open.
    const p = turn.payout;
    if (!p) return;
    showConfirm(
      'Undo this payout?',
      `Turn ${turn.turn}: ${currencyFormat(p.amount)} to ${p.memberName || 'no member'} on ${formatDateshortDate(p.payoutDate)} will be removed.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'UNDO', onPress: () => undo(p) },
      ],
    );
  };

  // The rows' handlers stay the same from render to render and act on the turn as it is now.
  const latest = useRef({ turns, askUndo });
  // Reassigned at every render. The callbacks below have empty dependency lists and would
  // otherwise keep seeing the turns of the first render. Their fixed identity is what lets the
  // memo on `ScheduleRow` skip unchanged rows.
  latest.current = { turns, askUndo };
  const onRelease = useCallback(
    (n: number) => setReleasing(latest.current.turns[n - 1] ?? null),
    [],
  );
  // Does nothing when the number has no turn, and `askUndo` likewise stops when the turn has no
  // payout any more.
  const onUndo = useCallback((n: number) => {
    const turn = latest.current.turns[n - 1];
    if (turn) latest.current.askUndo(turn);
  }, []);
  const onFees = useCallback((n: number) => setFeesOf(n), []);
  // Made anew at each render, so it sees the current turns and marker; `ScheduleRow`'s own
  // comparison decides which rows really redraw.
  const renderItem = ({ item, index }: { item: SlotRecord; index: number }) => (
    <ScheduleRow
      item={item}
      index={index}
      turn={turns[index]}
      marked={index === marked}
      onRelease={onRelease}
      onUndo={onUndo}
      onFees={onFees}
    />
  );

  // The dialogs sit beside the list, one of each for all rows, and receive null while they have no
  // turn. The fees dialog also gets null if its turn no longer has fees.
  return (
    <>
      <FlatList
        data={rows}
        extraData={turns}
        keyExtractor={slotKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
      />
      <DialogTurnFees
        turn={feesTurn && feesTurn.fees.length > 0 ? feesTurn : null}
        onWaive={(memberID, waived) => feesTurn && waive(feesTurn, memberID, waived)}
        onClose={() => setFeesOf(null)}
      />
      <DialogPayout
        turn={releasing}
        cash={cash}
        terms={terms}
        onClose={() => setReleasing(null)}
        onSave={(entered) => {
          // Cleared only when `release` returns a truthy result; otherwise the dialog keeps its
          // turn and stays open.
          if (releasing && release(releasing, entered)) setReleasing(null);
        }}
      />
    </>
  );
}

/**
 * `released` sets the same 700 shade as the check icon beside it, and `hint` aligns itself to the
 * start because `row` centres its children.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.edge,
    paddingVertical: 10,
  },
  hint: { color: HINT_COLOR, alignSelf: 'flex-start', paddingTop: 3 },
  column: { flex: 1 },
  bold: { fontWeight: 'bold' },
  prev: { flexDirection: 'row', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  released: { fontWeight: 'bold', color: statusColor('primary', 700) },
  side: { alignItems: 'flex-end', gap: spacing.tight, marginLeft: spacing.row },
  // A press area of 44 px, as every control has.
  feeLine: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
});
