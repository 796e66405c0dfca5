// Asks before a slot's member who has payments is replaced; those payments will be deleted.
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Modal, Portal, Text } from 'react-native-paper';

import { RoleButton } from '../../app/controls';
import { Icon } from '../../app/icons';
import { layout } from '../../app/layout';
import { colors, spacing } from '../../app/theme';

interface Props {
  visible: boolean;
  message: string;
  onCancel(): void;
  onConfirm(): void;
}

export function ModalConfirmation({ visible, message, onCancel, onConfirm }: Props) {
  return (
    <Portal>
      {/* a tap outside does nothing: the choice must be made with a button */}
      <Modal
        visible={visible}
        dismissable={false}
        contentContainerStyle={[styles.wrap, layout.dialog]}
        testID="member-change-confirmation"
      >
        <Card style={styles.card}>
          <View style={styles.body}>
            <Icon name="alert-rhombus" size={64} color={colors.alertSign} />
            <Text variant="titleMedium" style={styles.heading}>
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
        </Card>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrap: { padding: 20 },
  card: { backgroundColor: colors.surface },
  body: { alignItems: 'center', padding: spacing.edge },
  heading: { textAlign: 'center', marginTop: spacing.row, fontWeight: 'bold' },
  message: { textAlign: 'center', marginTop: spacing.row },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: spacing.inset },
});
