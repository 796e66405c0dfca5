// "Share with members" on the ledger: the control in its app bar, and its dialog with the member link, a QR
// code to scan at a meeting, Copy, Share, "New link" and "Stop sharing".
import { useEffect, useState, useSyncExternalStore, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { RoleButton } from '../../app/controls';
import { DialogActions, DialogFrame } from '../../app/DialogFrame';
import { Path, Rect, Svg } from '../../app/svgShapes';
import { colors, HINT_COLOR, spacing } from '../../app/theme';
import { copyText } from '../../platform/copyText';
import { showConfirm, showToastWithGravity } from '../../platform/notices';
import { shareMessage } from '../../platform/shareMessage';
import { useHeldState } from '../../state/store';
import { qrPath } from './qrPath';
import { closeShare, openShare, shareGroup, shareStatus, stopSharing } from './shareActions';

/** What the ledger's sharing stands at; follows the group's link as it changes. */
export function useShareStatus() {
  // shareStatus.get hands back the same object until setStatus replaces it. React needs that
  // stable snapshot: a getter building a new object on each call would make it render again and
  // again.
  return useSyncExternalStore(shareStatus.subscribe, shareStatus.get);
}

/** Looks up the group's link while the ledger shows it. */
export function useGroupShare(paluwaganID: string | undefined, userID: string): void {
  useEffect(() => {
    // With either id missing nothing is opened, so there is no cleanup to return. The effect runs
    // again once both are known.
    if (!paluwaganID || !userID) return;
    // The promise can be dropped because openShare turns a failed lookup into the 'unknown' status
    // itself.
    void openShare(paluwaganID, userID);
    // Runs on unmount and also before the effect reruns for another group, so the status falls
    // back to 'checking' before the next lookup starts. The books kept in shareActions survive
    // this.
    return closeShare;
  }, [paluwaganID, userID]);
}

/**
 * The box stays 220 wide while the viewBox counts modules, quiet zone included, so a longer text
 * gives smaller modules. A code of 25 modules has size 33, which makes each module about 6.7 wide.
 */
function QrCode({ text }: { text: string }) {
  const { d, size } = qrPath(text);
  return (
    <View
      style={styles.qr}
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR code of the member link"
    >
      <Svg width={220} height={220} viewBox={`0 0 ${size} ${size}`}>
        <Rect x={0} y={0} width={size} height={size} fill={colors.surface} />
        <Path d={d} fill={colors.ink} />
      </Svg>
    </View>
  );
}

/**
 * The label is both the button's text and its React key, so labels within one row must differ. The
 * props are spread after size="small", so an entry that sets its own size wins.
 */
type LabelledButton = [label: string, props: ComponentProps<typeof RoleButton>];

/** Small buttons side by side, each named by its label. */
function ButtonRow({ buttons }: { buttons: LabelledButton[] }) {
  return (
    <View style={styles.row}>
      {buttons.map(([label, props]) => (
        <RoleButton key={label} size="small" {...props}>
          {label}
        </RoleButton>
      ))}
    </View>
  );
}

function Note({ children }: { children: string }) {
  return (
    <Text variant="bodyMedium" style={styles.note}>
      {children}
    </Text>
  );
}

/**
 * The dialog body is chosen by status.kind, and the last branch is reached only for 'on', which is
 * why status.link can be read there. Opening the dialog starts no lookup: that is useGroupShare's
 * work, and this component only follows the result.
 */
export function ShareMembers({ groupName }: { groupName: string }) {
  const [open, setOpen] = useState(false);
  // One flag for sharing, renewing and stopping, so that while one of them runs the buttons for
  // the others are disabled too.
  const [busy, setBusy] = useState(false);
  const status = useShareStatus();
  const held = useHeldState();
  const close = () => setOpen(false);

  // The finally clears the flag even when the action throws; otherwise the buttons would stay
  // disabled until the component is mounted again.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  };

  // Only the 'on' status has a link. The fallback satisfies the type, since the Copy and Share
  // buttons are rendered in the 'on' branch alone.
  const link = status.kind === 'on' ? status.link : '';
  const copyLink = async () =>
    showToastWithGravity((await copyText(link)) ? 'Link copied.' : 'Could not copy the link.');
  const shareLink = async () => {
    const outcome = await shareMessage(`${groupName}: see the turns and who has paid\n${link}`);
    // Just these two outcomes need a toast; after any other the function ends silently.
    if (outcome === 'copied') showToastWithGravity('Link copied. Paste it in your group chat.');
    if (outcome === 'failed') showToastWithGravity('Could not share the link.');
  };
  // The action starts from the OK press, not when the question appears, so the busy flag is not
  // set while the user decides. Cancel has no handler and changes nothing.
  const confirm = (title: string, message: string, then: () => Promise<void>) =>
    showConfirm(title, message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => void run(then) },
    ]);
  // The same call as the first share: shareGroup finds the token in use and passes it to
  // startShare as the one to replace. It reads the held state when OK is pressed, not when the
  // dialog was drawn.
  const renew = () =>
    confirm('New link?', 'The old link stops working. Members need the new one.', () =>
      shareGroup(held),
    );
  const stop = () =>
    confirm('Stop sharing?', 'The link stops working for everyone who has it.', stopSharing);

  // These two only read the link, so they stay enabled while a change is running.
  const linkButtons: LabelledButton[] = [
    ['Copy', { status: 'primary', icon: 'content-copy', onPress: () => void copyLink() }],
    ['Share', { status: 'primary', icon: 'share-variant', onPress: () => void shareLink() }],
  ];
  // Without "as const" the appearance would widen to string and no longer match a literal prop
  // type.
  const outline = { appearance: 'outline', disabled: busy } as const;
  const changeButtons: LabelledButton[] = [
    ['New link', { status: 'warning', ...outline, onPress: renew }],
    ['Stop sharing', { status: 'danger', ...outline, onPress: stop }],
  ];

  return (
    <>
      <IconButton
        icon="account-group-outline"
        accessibilityLabel="Share with members"
        onPress={() => setOpen(true)}
        testID="share-members"
      />
      <DialogFrame visible={open} onClose={close} title="Share with members" testID="share-dialog">
        {status.kind === 'unavailable' ? (
          <Note>
            Member links need a cloud project: this app keeps its data on this device only. The
            README says how to set one up.
          </Note>
        ) : status.kind === 'checking' ? (
          <Note>Checking the member link…</Note>
        ) : status.kind === 'unknown' ? (
          <Note>Could not check the member link. Try again when you are online.</Note>
        ) : status.kind === 'off' ? (
          <>
            <Note>
              Members open a page with the group’s turns and who has paid. No sign-in; they can only
              look.
            </Note>
            <DialogActions end>
              <RoleButton
                status="primary"
                size="small"
                disabled={busy}
                onPress={() => void run(() => shareGroup(held))}
              >
                Share with members
              </RoleButton>
            </DialogActions>
          </>
        ) : (
          <>
            <Note>Members open this link to see the group. No sign-in.</Note>
            <Text variant="bodySmall" selectable style={styles.link} testID="member-link">
              {status.link}
            </Text>
            <QrCode text={status.link} />
            <ButtonRow buttons={linkButtons} />
            <ButtonRow buttons={changeButtons} />
          </>
        )}
      </DialogFrame>
    </>
  );
}

const styles = StyleSheet.create({
  note: { marginVertical: spacing.row },
  link: { color: HINT_COLOR, marginVertical: spacing.tight },
  qr: { alignSelf: 'center', marginVertical: spacing.row, backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.row,
    gap: spacing.row,
  },
});
