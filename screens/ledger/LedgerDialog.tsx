// The frame the ledger's keypad dialogs share: a dimmed backdrop, a white card, the title with a
// red close button, and a divider under it.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Divider, IconButton, Modal, Portal, Text } from 'react-native-paper';

import { layout } from '../../app/layout';
import { colors, statusColor } from '../../app/theme';

/**
 * Kept outside the component so that each render passes the same theme object; it overrides just
 * the backdrop colour, black at half opacity.
 */
const BACKDROP = { colors: { backdrop: 'rgba(0, 0, 0, 0.5)' } };

interface Props {
  visible: boolean;
  /**
   * Called by the red cross and by the modal's own dismissal, such as a tap on the backdrop. The
   * dialog keeps no open state, so it stays up until the caller sets visible to false.
   */
  onClose(): void;
  title: string;
  testID: string;
  /**
   * Applied last, so it wins over the card's own look and the shared dialog layout.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function LedgerDialog({ visible, onClose, title, testID, style, children }: Props) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        theme={BACKDROP}
        contentContainerStyle={[styles.card, layout.dialog, style]}
        testID={testID}
      >
        <View style={styles.titleRow}>
          <Text variant="titleMedium">{title}</Text>
          <IconButton
            icon="close-thick"
            iconColor={statusColor('danger')}
            accessibilityLabel="Close"
            onPress={onClose}
            size={22}
          />
        </View>
        <Divider />
        {children}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, margin: 16, padding: 12, borderRadius: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
