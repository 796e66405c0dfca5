// The "PAYMENT" tab: for the chosen turn, every member once, with whether they paid and how much.
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Menu, Text, TouchableRipple } from 'react-native-paper';

import { RoleText } from '../../app/controls';
import { Icon } from '../../app/icons';
import { colors, HINT_COLOR, inkColor, spacing } from '../../app/theme';
import { useInterstitialPlace } from '../../ads/interstitialPlace';
import type { PaymentRecord, SlotRecord } from '../../records/records';
import { currencyFormat, fn_sortScheduleDesc, pesoText } from '../../records/format';
import {
  useHeldState,
  useMemberList,
  useScheduleDT,
  useSelectedPaluwaganHD,
  useUserID,
  use_Dispatch,
} from '../../state/store';
import { ledgerTurnTaken, makeRosterBuilds } from './ledgerActions';
import { ModalPayment } from './ModalPayment';
import { RemindUnpaid, TextMemberButton, useCanText } from './RemindUnpaid';
import type { Owing, ReminderTurn } from './reminderRules';
import { turnTiming } from './collectionRules';
import { rosterBalances, type MemberTurnBalance } from './balanceRules';
import { owingForReminder, owingOfShownTurn } from './reminderActions';
import { termsOf } from '../terms/termsRules';
import { memberListTitle, pickTurn, readAmount, type ChosenSlot, type Turn } from './rosterRules';

function RosterRow({
  item,
  index,
  onPress,
  extra,
}: {
  item: PaymentRecord;
  index: number;
  onPress: () => void;
  /** Shown before the badge (the unpaid member's text button). */
  extra?: ReactNode;
}) {
  const badge = item.isPaid ? currencyFormat(readAmount(item.amount)) : 'UNPAID';
  // Named by what it shows (number, member, badge), so that a voice command naming it works.
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button">
      <View style={styles.row}>
        <Text variant="labelSmall" style={styles.hint}>{`${index + 1}.`}</Text>
        <Text style={styles.name}>{` ${item.memberName}`}</Text>
        {item.isTwin ? (
          <RoleText variant="labelSmall" status="primary" style={styles.twin}>
            {`(${item.slotCount} slot)`}
          </RoleText>
        ) : null}
        <View style={styles.grow} />
        {extra}
        <View
          style={[
            styles.badge,
            { backgroundColor: item.isPaid ? inkColor('primary') : inkColor('basic') },
          ]}
        >
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

interface EntryProps {
  item: PaymentRecord;
  index: number;
  onOpen: (entry: PaymentRecord) => void;
  canText: boolean;
  turn: ReminderTurn | null;
  mobileNo: string | undefined;
  /** What the member has left to pay on the turn; undefined when nothing. */
  left: number | undefined;
  /** Paid part of it already: the amount left shows under the row. */
  short: boolean;
}

/** The member's balance on the turn, as the row's text button and line need it. */
function owingOf(b: MemberTurnBalance | undefined): Pick<EntryProps, 'left' | 'short'> {
  return b && b.left > 0
    ? { left: b.left, short: b.state === 'short' }
    : { left: undefined, short: false };
}

// A row is drawn again only when its own entry changes: a save redraws one row, not the roster.
const RosterEntry = memo(function RosterEntry({
  item,
  index,
  onOpen,
  canText,
  turn,
  mobileNo,
  left,
  short,
}: EntryProps) {
  const owing: Owing | undefined =
    left === undefined
      ? undefined
      : {
          memberID: item.memberID,
          memberName: item.memberName,
          slotCount: item.slotCount,
          left,
          short,
        };
  return (
    <View>
      <RosterRow
        item={item}
        index={index}
        onPress={() => onOpen(item)}
        extra={
          canText ? (
            <TextMemberButton turn={turn} entry={item} owing={owing} mobileNo={mobileNo} />
          ) : null
        }
      />
      {short && left !== undefined ? (
        <RoleText variant="bodySmall" status="danger" style={styles.note}>
          {`${pesoText(left)} left`}
        </RoleText>
      ) : null}
      <Divider />
    </View>
  );
});

interface ListProps {
  roster: PaymentRecord[];
  onOpen: (entry: PaymentRecord) => void;
  canText: boolean;
  turn: ReminderTurn | null;
  mobiles: ReadonlyMap<string, string>;
  balances: ReadonlyMap<string, MemberTurnBalance> | null;
}

// Not drawn again while the payment dialog's keypad changes the amount being typed.
const RosterList = memo(function RosterList({
  roster,
  onOpen,
  canText,
  turn,
  mobiles,
  balances,
}: ListProps) {
  return (
    <FlatList
      data={roster}
      keyExtractor={(entry) => entry.paymentID}
      renderItem={({ item, index }) => (
        <RosterEntry
          item={item}
          index={index}
          onOpen={onOpen}
          canText={canText}
          turn={turn}
          mobileNo={mobiles.get(item.memberID)}
          {...(balances
            ? owingOf(balances.get(item.memberID))
            : { left: item.isPaid === true || !item.memberID ? undefined : 0, short: false })}
        />
      )}
    />
  );
});

/** The turn drop-down: every date of the schedule, latest first, the shown turn marked. */
function TurnSelect({
  schedule,
  turn,
  onChoose,
}: {
  schedule: SlotRecord[];
  turn: Turn | null;
  onChoose: (position: number) => void;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  const [fieldWidth, setFieldWidth] = useState(0);
  const options = useMemo(() => fn_sortScheduleDesc(schedule), [schedule]);
  const shown = turn ? turn.slot.slotDate : schedule.length === 0 ? '0' : '';
  return (
    <Menu
      visible={menuOpen}
      onDismiss={() => setMenuOpen(false)}
      anchorPosition="bottom"
      anchor={
        <TouchableRipple
          onPress={() => setMenuOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`Select schedule ${shown}`.trim()}
          style={styles.anchor}
          onLayout={(e) => setFieldWidth(e.nativeEvent.layout.width)}
        >
          <View style={styles.field}>
            <Text variant="titleMedium" style={[styles.bold, styles.grow]}>
              {shown}
            </Text>
            <Icon name="menu-down" size={24} color={HINT_COLOR} />
          </View>
        </TouchableRipple>
      }
    >
      <Divider />
      <View accessibilityRole="menu">
        {options.map((slot: SlotRecord) => (
          <Menu.Item
            key={`${slot.slotID}:${slot.slotIndex}`}
            title={slot.slotDate}
            // The turn on show is marked; the menu is as wide as the field.
            leadingIcon={turn && Number(slot.slotIndex) === turn.position ? 'check' : undefined}
            style={{ minWidth: fieldWidth, maxWidth: Math.max(fieldWidth, 280) }}
            titleStyle={turn && Number(slot.slotIndex) === turn.position ? styles.bold : null}
            onPress={() => {
              setMenuOpen(false);
              onChoose(Number(slot.slotIndex));
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

export function Payment() {
  const dispatch = use_Dispatch();
  const held = useHeldState();
  const schedule = useScheduleDT();
  const userID = useUserID();
  const ad = useInterstitialPlace('payment');

  // The turn asked for when the ledger was opened on one (Home's "Due today"), else none.
  const [chosen, setChosen] = useState<number | null>(() => held().ledgerTurn);
  // Taken once: a ledger opened later in another way starts on its own turn.
  useEffect(() => ledgerTurnTaken(dispatch), [dispatch]);
  const [isOpen, setisOpen] = useState(false);
  const [input, setInput] = useState<PaymentRecord | null>(null);
  const [memberPayment, setMemberPayment] = useState<PaymentRecord[]>([]);
  const [buildTurnRoster] = useState(() =>
    makeRosterBuilds({ dispatch, held, setRoster: setMemberPayment }),
  );

  /** Builds the roster of the chosen turn (the read, the cover and the build are the action's). */
  const load_Payment = (slot: ChosenSlot) => buildTurnRoster(slot, userID);

  const handleSelectSchedule = (position: number) => {
    const turn = pickTurn(held().scheduleDT, position);
    if (!turn || turn.position !== position) return;
    load_Payment(turn.slot);
  };

  const turn = pickTurn(schedule, chosen);

  // Reminders, for the turn the roster shows (not one whose roster is still being read).
  const header = useSelectedPaluwaganHD();
  const members = useMemberList();
  const canText = useCanText();
  const mobiles = useMemo(() => new Map(members.map((m) => [m.memberID, m.mobileNo])), [members]);
  const rosterTurn = turn && memberPayment[0]?.slotID === turn.slot.slotID ? turn : null;
  const shownPosition = rosterTurn?.position;
  const shownDate = rosterTurn?.slot.slotDate;
  // Kept while its parts stay, so the roster is not drawn again for an equal one.
  const reminderTurn = useMemo(
    () =>
      shownPosition !== undefined && shownDate !== undefined
        ? {
            groupName: header.name ?? '',
            turn: shownPosition,
            slotDate: shownDate,
            deposit: header.deposit,
            timing: turnTiming(shownDate, new Date()),
          }
        : null,
    [shownPosition, shownDate, header.name, header.deposit],
  );

  // On the first show and on every replacement of the schedule: the handler's turn while it
  // still exists, else the first one, shown in the drop-down too. Under another screen (the
  // group form replaces the schedule at every member picked) the read waits for the ledger to
  // be on top again: its busy overlay would cover that screen and swallow what is typed there.
  const focused = useIsFocused();
  const builtFor = useRef<SlotRecord[] | null>(null);
  useEffect(() => {
    if (!focused || builtFor.current === schedule) return;
    builtFor.current = schedule;
    if (!turn) return; // an empty schedule: the roster keeps its entries
    if (chosen != null && chosen !== turn.position) setChosen(turn.position);
    load_Payment(turn.slot);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on each new schedule only
  }, [schedule, focused]);

  const handleOpenPayment = useCallback((entry: PaymentRecord) => {
    setisOpen(true);
    setInput(entry);
  }, []);

  // What each member owes on the turn shown, by its own payments.
  const balances = useMemo(
    () => rosterBalances(memberPayment, header.deposit),
    [memberPayment, header.deposit],
  );
  const owing = useMemo(
    () => owingOfShownTurn(memberPayment, header.deposit),
    [memberPayment, header.deposit],
  );
  const wholeGroup = () =>
    owingForReminder(memberPayment, {
      paluwaganID: header.paluwaganID ?? '',
      userID,
      schedule: held().scheduleDT,
      deposit: header.deposit,
      terms: termsOf(held().selectedTerms, header.paluwaganID),
    });

  return (
    <View style={styles.fill}>
      <View style={styles.select}>
        <Text variant="labelSmall" style={styles.hint}>
          Select schedule
        </Text>
        <TurnSelect
          schedule={schedule}
          turn={turn}
          onChoose={(position) => {
            setChosen(position);
            handleSelectSchedule(position);
          }}
        />
      </View>
      <Text style={styles.title}>{memberListTitle(memberPayment)}</Text>
      <RemindUnpaid turn={reminderTurn} owing={owing} wholeGroup={wholeGroup} />
      <RosterList
        roster={memberPayment}
        onOpen={handleOpenPayment}
        canText={canText}
        turn={reminderTurn}
        mobiles={mobiles}
        balances={balances}
      />
      {input ? (
        <ModalPayment
          input={input}
          setInput={setInput}
          memberPayment={memberPayment}
          setMemberPayment={setMemberPayment}
          isOpen={isOpen}
          setisOpen={setisOpen}
          ad={ad}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  select: { paddingHorizontal: spacing.edge, paddingTop: spacing.row },
  anchor: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: spacing.inset,
    paddingVertical: spacing.inset,
    marginTop: spacing.tight,
  },
  bold: { fontWeight: 'bold' },
  field: { flexDirection: 'row', alignItems: 'center' },
  hint: { color: HINT_COLOR },
  title: { textAlign: 'center', paddingVertical: spacing.row },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.edge,
    paddingVertical: spacing.inset,
  },
  name: { fontWeight: 'bold', flexShrink: 1 },
  twin: { fontStyle: 'italic', marginLeft: spacing.tight },
  // Under the member's name, clear of the row number.
  note: {
    fontWeight: 'bold',
    paddingLeft: 36,
    paddingRight: spacing.edge,
    marginTop: -8,
    paddingBottom: 6,
  },
  grow: { flex: 1 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: colors.onFill, fontWeight: 'bold', fontSize: 12 },
});
