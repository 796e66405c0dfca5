// The local sign-in's account chooser: a dialog listing the accounts kept on this device, with
// "Use another account" to add one. Cancel (or dismissing the dialog) cancels the sign-in.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, HelperText, List, Portal, TextInput } from 'react-native-paper';

import {
  addAccount,
  chooserRequests,
  loadAccounts,
  type ChooserRequest,
  type LocalAccount,
  type NewAccount,
} from './signInLocal';
import { DIALOG_MAX_WIDTH } from '../app/layout';
import { colors, spacing } from '../app/theme';

/**
 * Shows one sign-in request at a time, the first in the shared `chooserRequests` queue, and
 * nothing when the queue is empty. The dialog loads the stored accounts when it mounts, and
 * answers its request through `choose` or `cancel`; it closes when the queue's snapshot no longer
 * has that request first. Each request has its own React key, so the next one starts with a fresh
 * list, an empty form and no error text. Adding an account only puts it in the list: the person
 * still has to press it to sign in.
 */
export function AccountChooser() {
  const requests = useSyncExternalStore(chooserRequests.subscribe, chooserRequests.snapshot);
  const current = requests[0];
  if (!current) return null;
  return <ChooserDialog key={requestKey(current)} request={current} />;
}

/**
 * Numbers are held by object identity, and weakly, so a finished request can be garbage collected.
 */
const keys = new WeakMap<ChooserRequest, number>();
let nextKey = 1;
/**
 * The same request object gets the same number on every render, so the dialog keeps its state; the
 * first two requests seen get 1 and 2, and that change of key remounts it.
 */
function requestKey(request: ChooserRequest): number {
  let key = keys.get(request);
  if (key === undefined) {
    key = nextKey++;
    keys.set(request, key);
  }
  return key;
}

const EMPTY_DRAFT: NewAccount = { fullName: '', givenName: '', email: '' };
/**
 * Sets the order of the form's inputs, with `key` naming the draft field each one edits. `isEmail`
 * changes only the keyboard and capitalisation; it checks nothing.
 */
const DRAFT_FIELDS: { key: keyof NewAccount; label: string; isEmail?: boolean }[] = [
  { key: 'fullName', label: 'Full name' },
  { key: 'givenName', label: 'Given name' },
  { key: 'email', label: 'E-mail', isEmail: true },
];

function ChooserDialog({ request }: { request: ChooserRequest }) {
  // Null means still loading, while an empty array means loaded with no accounts. "Use another
  // account" stays disabled during null, because a load finishing after an add would overwrite the
  // list and drop the new account.
  const [accounts, setAccounts] = useState<LocalAccount[] | null>(null);
  const [adding, setAdding] = useState(false);
  const [draft, setDraft] = useState<NewAccount>(EMPTY_DRAFT);
  const [problem, setProblem] = useState('');

  // Loads once per mount. A failed load counts as an empty list, so an account can still be added;
  // `live` stops a late result from setting state after unmount.
  useEffect(() => {
    let live = true;
    loadAccounts()
      .then((list) => live && setAccounts(list))
      .catch(() => live && setAccounts([]));
    return () => {
      live = false;
    };
  }, []);

  // A failure leaves the form open with the draft intact and shows the error's message; the form
  // closes and clears only after the account has been added.
  const add = useCallback(() => {
    addAccount(draft)
      .then((account) => {
        // An account whose id is already listed is replaced and moved to the end: adding A again
        // to [A, B] gives [B, A], with no duplicate row key.
        setAccounts((list) => [...(list ?? []).filter((a) => a.id !== account.id), account]);
        setAdding(false);
        setProblem('');
        setDraft(EMPTY_DRAFT);
      })
      .catch((error: unknown) =>
        setProblem(error instanceof Error ? error.message : String(error)),
      );
  }, [draft]);

  // `adding` swaps the list for the form inside the same dialog. Cancel ends the whole request in
  // both states; it does not lead from the form back to the list.
  return (
    <Portal>
      <Dialog visible onDismiss={request.cancel} style={styles.dialog} testID="account-chooser">
        <Dialog.Title accessibilityRole="header">Choose an account</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView keyboardShouldPersistTaps="handled">
            {adding ? (
              <>
                {DRAFT_FIELDS.map(({ key, label, isEmail }) => (
                  <TextInput
                    key={key}
                    label={label}
                    accessibilityLabel={label}
                    value={draft[key]}
                    onChangeText={(text) => setDraft((d) => ({ ...d, [key]: text }))}
                    keyboardType={isEmail ? 'email-address' : undefined}
                    autoCapitalize={isEmail ? 'none' : undefined}
                    style={styles.input}
                  />
                ))}
                <HelperText type="error" visible={problem !== ''}>
                  {problem}
                </HelperText>
              </>
            ) : (
              <>
                {(accounts ?? []).map((a) => (
                  <List.Item
                    key={a.id}
                    title={a.fullName}
                    description={a.email}
                    left={(props) => <List.Icon {...props} icon="account-circle" />}
                    onPress={() => void request.choose(a)}
                    accessibilityRole="button"
                    accessibilityLabel={`${a.fullName}, ${a.email}`}
                  />
                ))}
                <List.Item
                  title="Use another account"
                  left={(props) => <List.Icon {...props} icon="account-plus" />}
                  onPress={() => setAdding(true)}
                  accessibilityRole="button"
                  accessibilityLabel="Use another account"
                  disabled={accounts === null}
                />
              </>
            )}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={request.cancel} accessibilityLabel="Cancel">
            Cancel
          </Button>
          {adding ? (
            <Button onPress={add} accessibilityLabel="Add">
              Add
            </Button>
          ) : null}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height cap makes a long account list scroll within its area, leaving the title and buttons
 * in view.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: DIALOG_MAX_WIDTH, alignSelf: 'center', width: '90%' },
  area: { paddingHorizontal: spacing.row, maxHeight: 420 },
  input: { marginVertical: spacing.tight, backgroundColor: colors.clear },
});
