// Asks before a slot's member who has payments is replaced; those payments will be deleted.
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { RoleButton } from '../../app/controls';
import { DialogCard } from '../../app/DialogFrame';
import { Icon } from '../../app/icons';
import { colors, spacing } from '../../app/theme';

interface Props {
  visible: boolean;
  /**
   * The caller words this for the change at hand, as DialogMember does from the slot and the
   * chosen member; the heading above it is fixed.
   */
  message: string;
  onCancel(): void;
  onConfirm(): void;
}

/**
 * Neither button hides the card by itself. The caller has to lower visible or unmount it from
 * onCancel and onConfirm, or it stays in front.
 */
export function ModalConfirmation({ visible, message, onCancel, onConfirm }: Props) {
  // The same id goes to the heading's nativeID and to labelledBy, which ties the card to its
  // heading as its label. useId keeps it distinct between mounted instances.
  const headingID = useId();
  return (
    // a tap outside does nothing: the choice must be made with a button
    <DialogCard visible={visible} testID="member-change-confirmation" labelledBy={headingID}>
      <View style={styles.body}>
        <Icon name="alert-rhombus" size={64} color={colors.alertSign} />
        <Text variant="titleMedium" nativeID={headingID} style={styles.heading}>
          Paid status of previous member will be deleted!
        </Text>
        <Text style={styles.message}>{message}</Text>
      </View>
      <Divider />
      <View style={styles.buttons}>
        <RoleButton status="basic" size="small" onPress={onCancel}>
          CANCEL
        </RoleButton>
        <RoleButton status="danger" size="small" onPress={onConfirm}>
          CONFIRM
        </RoleButton>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: spacing.edge },
  heading: { textAlign: 'center', marginTop: spacing.row, fontWeight: 'bold' },
  message: { textAlign: 'center', marginTop: spacing.row },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: spacing.inset },
});
