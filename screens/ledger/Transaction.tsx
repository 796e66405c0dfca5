// The ledger of the opened group: its details, then the payment, collection and schedule tabs.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';
import { useStore } from 'react-redux';

import { ScreenFrame } from '../../app/ScreenFrame';
import { RoleButton } from '../../app/controls';
import { useGo } from '../../app/navigation';
import { BannerSmall } from '../../ads/BannerSmall';
import { formatDateshortDate } from '../../records/format';
import {
  useHeldState,
  useScheduleDT,
  useSelectedPaluwaganHD,
  useUserInfo,
  use_Dispatch,
  type AppStore,
} from '../../state/store';
import { exportGroupStatement, statementDeps } from '../statements/statementActions';
import { StatementMenu } from '../statements/StatementMenu';
import { lastSlotDate } from './ledgerHeader';
import { ledgerShown, makeScheduleRefresh, type ScheduleRefresh } from './ledgerActions';
import { TransactionTab } from './TransactionTab';
import { ShareMembers, useGroupShare } from '../share/ShareMembers';
import { DialogBalances } from './DialogBalances';
import { readTermsInHand } from '../terms/termsActions';
import { HINT_COLOR, spacing } from '../../app/theme';

/**
 * The label is shown as given but trimmed for the testID, so "Slot " is found as "field Slot". A
 * null or undefined value shows as blank, while 0 still shows as "0".
 */
function Field({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.field} testID={`field ${label.trim()}`}>
      <Text variant="labelSmall" style={styles.hint}>
        {label}
      </Text>
      <Text variant="bodyMedium">{value == null ? '' : String(value)}</Text>
    </View>
  );
}

/**
 * Takes the group and schedule from the store, not from route parameters, so whatever replaces
 * them there shows here at once. Editing is left to another screen.
 */
export function Transaction() {
  const dispatch = use_Dispatch();
  // The refresh gets the store itself and not a rendered value, because its answer arrives later,
  // when the state may have moved on.
  const appStore = useStore() as AppStore;
  const header = useSelectedPaluwaganHD();
  const schedule = useScheduleDT();
  const focused = useIsFocused();
  const { go } = useGo();
  const refresh = useRef<ScheduleRefresh | null>(null);
  // Built on the first render only and kept in the ref, so the same refresh function serves every
  // focus change. Passing the call straight to useRef would build a new one on each render.
  if (!refresh.current) refresh.current = makeScheduleRefresh(appStore);

  // Depends on dispatch alone, so it runs on mount and not again when the user comes back from the
  // form to a ledger that stayed mounted.
  useEffect(() => {
    ledgerShown(dispatch);
  }, [dispatch]);

  // On the first show and on every focus change, gained or lost.
  const paluwaganID = header.paluwaganID;
  // The body does not use focused, but it must stay in the dependencies, as it is what triggers
  // the reads. Opening the ledger, pressing EDIT and going back gives three calls; without it
  // there would be just the first.
  useEffect(() => {
    refresh.current?.(paluwaganID);
  }, [focused, paluwaganID]);

  // The route name must keep this spelling, which is the one the stack registers.
  const handleEdit = () => go('CreatePaluwgan');
  // Falls back to an empty string while no user is known, so the calls below get a string in
  // either case.
  const userID = useUserInfo().userID ?? '';
  useGroupShare(paluwaganID, userID);
  const held = useHeldState();
  // The group's terms, read when the ledger opens a group (fees, the net payout).
  useEffect(() => {
    // Not awaited, so the screen renders without waiting for the terms. The read is repeated when
    // the group or the user changes.
    void readTermsInHand(paluwaganID ?? '', userID, { dispatch, held });
  }, [paluwaganID, userID, dispatch, held]);
  // Local to the screen: the dialog stays in the tree and is shown or hidden through its visible
  // prop.
  const [balancesOpen, setBalancesOpen] = useState(false);

  // The statement export and the balances dialog get the same header and schedule that the fields
  // show, so all three work from one state of the group. The tabs get no props.
  return (
    <ScreenFrame
      title="Transaction"
      right={
        <>
          <IconButton
            icon="scale-balance"
            accessibilityLabel="Balances"
            onPress={() => setBalancesOpen(true)}
          />
          <ShareMembers groupName={header.name ?? ''} />
          <StatementMenu
            label="Group statement"
            onExport={(kind) =>
              void exportGroupStatement(kind, header, schedule, userID, statementDeps)
            }
          />
          <RoleButton status="success" size="small" onPress={handleEdit}>
            EDIT
          </RoleButton>
        </>
      }
      banner={false}
    >
      <View style={styles.block}>
        <View style={styles.row}>
          <View style={styles.half}>
            <Field label="Name" value={header.name} />
            <View style={styles.row}>
              <Field label="Deposit" value={header.deposit} />
              <Field label="Slot " value={header.memberCount} />
            </View>
          </View>
          <View style={styles.half}>
            <Field label="Start Date" value={formatDateshortDate(header.startDate ?? '')} />
            <Field label="End Date" value={lastSlotDate(schedule)} />
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.half}>
            <Field label="Cash/Item" value={header.cash} />
          </View>
          <View style={styles.half}>
            <Field label="Details" value={header.description} />
          </View>
        </View>
      </View>
      <Divider />
      <BannerSmall />
      <TransactionTab />
      <DialogBalances
        visible={balancesOpen}
        header={header}
        schedule={schedule}
        userID={userID}
        onClose={() => setBalancesOpen(false)}
      />
    </ScreenFrame>
  );
}

/**
 * Each half takes an equal share of its row, which keeps the two columns aligned between the upper
 * and lower rows.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing.inset, paddingVertical: 6 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  field: { paddingVertical: 3, paddingRight: spacing.inset },
  hint: { color: HINT_COLOR },
});
