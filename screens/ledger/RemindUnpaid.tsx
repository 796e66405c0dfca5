// "Remind unpaid" on the payment tab, and the per-member text button of an unpaid row.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { RoleButton } from '../../app/controls';
import { statusColor, spacing } from '../../app/theme';
import { canTextMembers, openTextMessage, shareMessage } from '../../platform/shareMessage';
import type { PaymentRecord } from '../../records/records';
import { showToastWithGravity } from '../../platform/notices';
import { shareStatus } from '../share/shareActions';
import {
  groupReminder,
  memberReminder,
  smsLink,
  type Owing,
  type ReminderTurn,
} from './reminderRules';

const OUTCOME_TEXT = {
  shared: null,
  cancelled: null,
  copied: 'Reminder copied. Paste it in your group chat.',
  failed: 'Could not share the reminder.',
} as const;

/** Hands the group reminder to the share sheet, or copies it; says what happened. */
export async function sendGroupReminder(
  turn: ReminderTurn,
  owing: () => Promise<readonly Owing[]>,
  share: (text: string) => Promise<keyof typeof OUTCOME_TEXT> = shareMessage,
): Promise<void> {
  const message = groupReminder(turn, await owing());
  // While the group is shared, members can check their own turns on the link.
  const sharing = shareStatus.get();
  const text =
    message && sharing.kind === 'on' ? `${message}\nSee the group: ${sharing.link}` : message;
  if (!text) {
    showToastWithGravity('Everyone has paid this turn.');
    return;
  }
  const said = OUTCOME_TEXT[await share(text)];
  if (said) showToastWithGravity(said);
}

export function RemindUnpaid({
  turn,
  owing,
  wholeGroup,
}: {
  turn: ReminderTurn | null;
  /** Who owes on the turn by its own payments: the button shows while anyone does. */
  owing: readonly Owing[];
  /** Who owes counted over the whole group, asked when the button is pressed. */
  wholeGroup: () => Promise<readonly Owing[]>;
}) {
  if (!turn || owing.length === 0) return null;
  return (
    <View style={styles.bar}>
      <RoleButton
        status="success"
        appearance="outline"
        size="small"
        icon="bell-ring-outline"
        onPress={() => void sendGroupReminder(turn, wholeGroup)}
      >
        Remind unpaid
      </RoleButton>
    </View>
  );
}

/** Whether this device can text a member: asked once per screen. */
export function useCanText(): boolean {
  const [can, setCan] = useState(false);
  useEffect(() => {
    let live = true;
    canTextMembers().then((yes) => live && setCan(yes));
    return () => {
      live = false;
    };
  }, []);
  return can;
}

/** The message button of a row whose member owes on the turn and has a mobile number. */
export function TextMemberButton({
  turn,
  entry,
  owing,
  mobileNo,
}: {
  turn: ReminderTurn | null;
  entry: PaymentRecord;
  /** What the member owes on the turn; none when they owe nothing. */
  owing: Owing | undefined;
  mobileNo: string | undefined;
}) {
  if (!turn || !owing) return null;
  const url = smsLink(mobileNo, memberReminder(turn, owing));
  if (!url) return null;
  return (
    <IconButton
      icon="message-text-outline"
      iconColor={statusColor('success')}
      size={20}
      accessibilityLabel={`Text ${entry.memberName}`}
      onPress={() => openTextMessage(url)}
    />
  );
}

const styles = StyleSheet.create({
  // Room above and below for the button's 44 px press area.
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.edge,
    paddingVertical: 3,
  },
});
