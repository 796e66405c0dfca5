// The card every dialog stands in (`DialogCard`): over a backdrop, in the app's portal host (so
// it keeps to the app's column), a dialog for screen readers named by one of its texts. A titled
// dialog (`DialogFrame`) puts a title row with the close control and a divider above its own
// content. Paper's modal fades it in and out; the patched modal fades back in when it is opened
// again while still fading out, so a dialog's content stays mounted through a quick reopen.
import { useId, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Divider, IconButton, Modal, Portal, Text } from 'react-native-paper';

import { RoleButton } from './controls';
import { layout } from './layout';
import { CARD_RADIUS, colors, spacing, statusColor } from './theme';

/** How the close control looks: a bold cross, the cross in red, or a small outlined "X". */
type CloseLook = 'cross' | 'redCross' | 'outlinedX';

const DIM_BACKDROP = { colors: { backdrop: colors.scrim } };

interface CardProps {
  visible: boolean;
  /** Run by a press on the backdrop and the screen reader's escape gesture; none: neither hides it. */
  onDismiss?(): void;
  /** The modal's test id; its card is `${testID}-surface`, its wrapper `${testID}-wrapper`. */
  testID: string;
  /** The `nativeID` of the text that names the dialog. */
  labelledBy: string;
  /** The dialog's own view, for a dialog that moves the focus into itself. */
  regionRef?: Ref<View>;
  /** A darker backdrop, for the ledger's keypad dialogs. */
  dim?: boolean;
  /** The card's height cap, as a share of the screen's. */
  maxHeight?: `${number}%`;
  /** The wrapper round the card (e.g. moved up while the keyboard shows). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function DialogCard({
  visible,
  onDismiss,
  testID,
  labelledBy,
  regionRef,
  dim = false,
  maxHeight,
  style,
  children,
}: CardProps) {
  return (
    <Portal>
      <Modal
        visible={visible}
        dismissable={onDismiss !== undefined}
        onDismiss={onDismiss}
        theme={dim ? DIM_BACKDROP : undefined}
        style={style}
        contentContainerStyle={[styles.card, maxHeight ? { maxHeight } : null, layout.dialog]}
        testID={testID}
      >
        {/* A dialog for screen readers, named by its title or message; modal for them too. */}
        <View
          ref={regionRef}
          role="dialog"
          aria-modal
          aria-labelledby={labelledBy}
          style={styles.dialog}
        >
          {children}
        </View>
      </Modal>
    </Portal>
  );
}

interface Props {
  visible: boolean;
  /** Run by the close control, and by a press on the backdrop unless `dismissable` is false. */
  onClose(): void;
  /** Text (or text with nested styled parts) in the title's type. */
  title: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /** The modal's test id; its card is `${testID}-surface`, its wrapper `${testID}-wrapper`. */
  testID: string;
  /** false: a press outside the card does nothing; only the close control hides it. */
  dismissable?: boolean;
  closeLook?: CloseLook;
  /** A darker backdrop, for the ledger's keypad dialogs. */
  dim?: boolean;
  /** false: no divider under the title row (the content draws its own). */
  titleDivider?: boolean;
  /** The card's height cap, as a share of the screen's. */
  maxHeight?: `${number}%`;
  /** The wrapper round the card (e.g. moved up while the keyboard shows). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function DialogFrame({
  visible,
  onClose,
  title,
  titleStyle,
  testID,
  dismissable = true,
  closeLook = 'cross',
  dim = false,
  titleDivider = true,
  maxHeight,
  style,
  children,
}: Props) {
  const titleID = useId();
  return (
    <DialogCard
      visible={visible}
      // Not dismissable: neither the backdrop nor the screen reader's escape gesture hides it.
      onDismiss={dismissable ? onClose : undefined}
      testID={testID}
      labelledBy={titleID}
      dim={dim}
      maxHeight={maxHeight}
      style={style}
    >
      <View style={styles.titleRow}>
        <Text variant="titleMedium" nativeID={titleID} style={[styles.title, titleStyle]}>
          {title}
        </Text>
        <CloseControl look={closeLook} onPress={onClose} />
      </View>
      {titleDivider ? <Divider /> : null}
      {children}
    </DialogCard>
  );
}

function CloseControl({ look, onPress }: { look: CloseLook; onPress(): void }) {
  if (look === 'outlinedX') {
    return (
      <RoleButton
        status="basic"
        size="small"
        appearance="outline"
        accessibilityLabel="Close"
        onPress={onPress}
        style={styles.outlinedX}
      >
        X
      </RoleButton>
    );
  }
  return (
    <IconButton
      icon="close-thick"
      size={look === 'redCross' ? 22 : 20}
      iconColor={look === 'redCross' ? statusColor('danger') : undefined}
      accessibilityLabel="Close"
      onPress={onPress}
    />
  );
}

/** Content that scrolls inside the card when it is taller than the screen allows. */
export function DialogScrollArea({ children }: { children: ReactNode }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" style={styles.scrollArea}>
      {children}
    </ScrollView>
  );
}

/** The row of buttons at the card's foot: spread to both sides, or together at the right. */
export function DialogActions({ end = false, children }: { end?: boolean; children: ReactNode }) {
  return <View style={[styles.actions, end && styles.actionsEnd]}>{children}</View>;
}

/** A list's height inside a dialog: it scrolls within this, the card's title and buttons stay. */
export const DIALOG_LIST_HEIGHT = 420;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    margin: spacing.edge,
    borderRadius: CARD_RADIUS,
    padding: spacing.inset,
  },
  // Shrinks with the card's height cap, so a scrolling area inside it can scroll.
  dialog: { flexShrink: 1 },
  // As high as the cross with its margins, whichever close control stands in it.
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 48,
  },
  // Long titles wrap beside the close control instead of pushing it out of the card.
  title: { flexShrink: 1 },
  // a square box round the X, not a thin upright strip
  outlinedX: { minWidth: 38 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: spacing.row,
  },
  actionsEnd: { justifyContent: 'flex-end', gap: spacing.row },
  // Takes no more height than its content, so the buttons below it sit right under it.
  scrollArea: { flexGrow: 0 },
});
