// The confirmation of "Delete account and data": what will go, and DELETE typed out in full.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { RoleButton } from '../../app/controls';
import { Spinner } from '../../app/Spinner';
import { CONFIRM_WORD } from './deleteAccountActions';
import { layout } from '../../app/layout';
import { spacing } from '../../app/theme';

/**
 * Takes the summary's place when reading it fails. `text` then stays null, so the delete button
 * stays disabled until a later read succeeds.
 */
export const SUMMARY_FAILED = 'What you have stored could not be read. Please try again.';

interface Props {
  open: boolean;
  /** Reads what the delete would remove, as a sentence. */
  summary(): Promise<string>;
  onCancel(): void;
  onConfirm(): void;
}

export function DialogDeleteAccount({ open, summary, onCancel, onConfirm }: Props) {
  const [text, setText] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [typed, setTyped] = useState('');

  // Runs on each opening and whenever `summary` changes identity. A caller that passes a new
  // function on every render would restart the read and clear the typed word while the dialog is
  // open.
  useEffect(() => {
    if (!open) return;
    // Turned off by the cleanup, so an answer that arrives after closing, or after a newer read
    // began, changes nothing.
    let live = true;
    // State outlives a close while the component stays mounted. Without these resets a second
    // opening would start with the word already typed and the earlier summary showing.
    setText(null);
    setFailed(false);
    setTyped('');
    summary().then(
      (t) => live && setText(t),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [open, summary]);

  // The word must match in case, though blanks around it are ignored. While the summary loads, or
  // once it failed, `text` is null and typing the word enables nothing.
  const ready = text !== null && typed.trim() === CONFIRM_WORD;
  return (
    <Portal>
      <Dialog
        visible={open}
        onDismiss={onCancel}
        testID="delete-account-dialog"
        style={layout.dialog}
      >
        <Dialog.Title>Delete account and data?</Dialog.Title>
        <Dialog.Content style={styles.content}>
          {failed ? (
            <Text>{SUMMARY_FAILED}</Text>
          ) : text === null ? (
            <Spinner accessibilityLabel="Counting your records" />
          ) : (
            <Text>{text}</Text>
          )}
          <Text>Type {CONFIRM_WORD} to confirm.</Text>
          <TextInput
            mode="outlined"
            accessibilityLabel={`Type ${CONFIRM_WORD}`}
            value={typed}
            onChangeText={setTyped}
            autoCapitalize="characters"
            autoCorrect={false}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <RoleButton appearance="ghost" status="basic" onPress={onCancel}>
            Cancel
          </RoleButton>
          <RoleButton status="danger" disabled={!ready} onPress={onConfirm}>
            Delete everything
          </RoleButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ content: { gap: spacing.inset } });
