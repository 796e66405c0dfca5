// The schedule with replaced members and the next turn marked, and for each turn who has paid,
// what came in against what is due, and whether its pot has been handed over.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { RoleButton, RoleText } from '../../app/controls';
import { Icon } from '../../app/icons';
import { HINT_COLOR, statusColor, spacing } from '../../app/theme';
import type { SlotRecord } from '../../records/records';
import { currencyFormat, fn_sortScheduleDesc, formatDateshortDate } from '../../records/format';
import { showConfirm } from '../../platform/notices';
import { useScheduleDT } from '../../state/store';
import { nextTurnRow } from './collectionRules';
import { DialogPayout } from './DialogPayout';
import type { TurnStatus } from './payoutRules';
import { useTurnTimeline } from './useTurnTimeline';

function PaidLine({ turn }: { turn: TurnStatus }) {
  const collected = currencyFormat(turn.collected);
  const amounts = turn.due == null ? collected : `${collected} of ${currencyFormat(turn.due)}`;
  const short = turn.short.length > 0 ? ` · ${turn.short.length} short` : '';
  return (
    <Text variant="bodySmall">{`Paid ${turn.paidSlots} of ${turn.slotCount}${short} · ${amounts}`}</Text>
  );
}

function PayoutLine({ turn }: { turn: TurnStatus }) {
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
  return (
    <Text variant="bodySmall" style={styles.hint}>
      Payout later
    </Text>
  );
}

interface RowProps {
  item: SlotRecord;
  index: number;
  turn: TurnStatus | undefined;
  marked: boolean;
  onRelease(turn: number): void;
  onUndo(turn: number): void;
}

/** What a row shows of its turn: a read or a payout that leaves it alone does not redraw it. */
function sameTurnShown(a: TurnStatus | undefined, b: TurnStatus | undefined): boolean {
  if (!a || !b) return a === b;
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
    a.payout?.payoutDate === b.payout?.payoutDate
  );
}

const ScheduleRow = memo(
  function ScheduleRow({ item, index, turn, marked, onRelease, onUndo }: RowProps) {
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
    sameTurnShown(a.turn, b.turn),
);

const slotKey = (slot: SlotRecord, i: number) => `${slot.slotID}:${i}`;

export function TabSchedule({ active = false }: { active?: boolean }) {
  const schedule = useScheduleDT();
  const rows = useMemo(() => fn_sortScheduleDesc(schedule), [schedule]);
  // Worked out at every drawing, so the marker moves on once its day has passed.
  const marked = nextTurnRow(rows, new Date());
  const { turns, cash, release, undo } = useTurnTimeline(active);
  const [releasing, setReleasing] = useState<TurnStatus | null>(null);

  const askUndo = (turn: TurnStatus) => {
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
  latest.current = { turns, askUndo };
  const onRelease = useCallback(
    (n: number) => setReleasing(latest.current.turns[n - 1] ?? null),
    [],
  );
  const onUndo = useCallback((n: number) => {
    const turn = latest.current.turns[n - 1];
    if (turn) latest.current.askUndo(turn);
  }, []);
  const renderItem = ({ item, index }: { item: SlotRecord; index: number }) => (
    <ScheduleRow
      item={item}
      index={index}
      turn={turns[index]}
      marked={index === marked}
      onRelease={onRelease}
      onUndo={onUndo}
    />
  );

  return (
    <>
      <FlatList
        data={rows}
        extraData={turns}
        keyExtractor={slotKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
      />
      <DialogPayout
        turn={releasing}
        cash={cash}
        onClose={() => setReleasing(null)}
        onSave={(entered) => {
          if (releasing && release(releasing, entered)) setReleasing(null);
        }}
      />
    </>
  );
}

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
});
