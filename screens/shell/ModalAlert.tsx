// The placeholder shown for a feature still being built, with a way to message us.
import { useId, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import { DialogCard } from '../../app/DialogFrame';
import { Icon } from '../../app/icons';
import { statusColor, spacing } from '../../app/theme';
import { useFocusInside } from '../../platform/focusInside';
import { openContactPage } from '../../platform/links';

/**
 * The caller holds the visibility; this component keeps no state of its own, so it stays open
 * until the caller's value changes.
 */
interface Props {
  open: boolean;
  /**
   * Called here with false only, from the close button.
   */
  setOpen: (v: boolean) => void;
}

export function ModalAlert({ open, setOpen }: Props) {
  const handleContactus = openContactPage;
  // A modal dialog for screen readers, named by its message; the focus goes into it while it
  // shows and back to the Agent button when it closes.
  const region = useRef<View>(null);
  const messageID = useId();
  useFocusInside(region, open);
  return (
    // Only its close control hides it.
    <DialogCard visible={open} testID="agent-dialog" labelledBy={messageID} regionRef={region}>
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
        <Text nativeID={messageID} style={styles.text}>
          This features is currently on going development!
        </Text>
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
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  body: { alignItems: 'center', padding: spacing.edge, gap: spacing.row },
  text: { textAlign: 'center' },
  square: { borderRadius: 4 },
});
