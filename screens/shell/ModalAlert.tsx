// The placeholder shown for a feature still being built, with a way to message us.
import { StyleSheet, View } from 'react-native';
import { Card, Divider, IconButton, Modal, Portal, Text } from 'react-native-paper';

import { Icon } from '../../app/icons';
import { colors, statusColor, spacing } from '../../app/theme';
import { openContactPage } from '../../platform/links';
import { layout } from '../../app/layout';

interface Props {
  open: boolean;
  setOpen: (v: boolean) => void;
}

export function ModalAlert({ open, setOpen }: Props) {
  const handleContactus = openContactPage;
  return (
    <Portal>
      {/* Only its close control hides it. */}
      <Modal
        visible={open}
        dismissable={false}
        contentContainerStyle={[styles.wrap, layout.dialog]}
        testID="agent-dialog"
      >
        <Card style={styles.card}>
          <View style={styles.closeRow}>
            <IconButton
              icon="close-thick"
              size={20}
              accessibilityLabel="Close"
              onPress={() => setOpen(false)}
            />
          </View>
          <Divider />
          <View style={styles.body}>
            <Icon name="progress-wrench" size={72} color={statusColor('warning', 700)} />
            <Text style={styles.text}>This features is currently on going development!</Text>
            <Text>Message us:</Text>
            <IconButton
              icon="facebook"
              mode="contained"
              style={styles.square}
              accessibilityLabel="Facebook"
              onPress={handleContactus}
            />
          </View>
          <Divider />
        </Card>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // The dialog's own surface takes the card's rounded corners, so no square edge shows behind it.
  wrap: { margin: spacing.wide, borderRadius: 12, overflow: 'hidden' },
  card: { backgroundColor: colors.surface },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  body: { alignItems: 'center', padding: spacing.edge, gap: spacing.row },
  text: { textAlign: 'center' },
  square: { borderRadius: 4 },
});
