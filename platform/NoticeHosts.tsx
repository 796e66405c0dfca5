/*
 * Draws the notices waiting in two module-level queues. Each host subscribes to its queue, so a
 * push or removal made anywhere in the app redraws it, and it renders nothing while the queue is
 * empty. Alerts are shown one at a time, toasts all together. AlertHost draws through a Portal, so
 * it has to be mounted under PaperProvider.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { alertQueue } from './alerts';
import { toastQueue } from './toast';
import { colors } from '../app/theme';

/** Draws the oldest pending alert; its buttons close it and then run their own action. */
export function AlertHost() {
  // React compares snapshots by identity, so the queue must return the same array until its
  // content changes. Both methods are passed without their object and must work that way.
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.snapshot);
  // With A and B queued, A is drawn; removing A moves B to index 0 and the next render shows it.
  const current = alerts[0];
  if (!current) return null;
  // A dismissal that comes from no button counts as cancel; with no cancel button it just closes
  // the alert.
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        onDismiss={() => {
          alertQueue.remove(current);
          cancel?.onPress?.();
        }}
        testID="alert-dialog"
        style={styles.dialog}
      >
        <Dialog.Title accessibilityRole="header">{current.title}</Dialog.Title>
        {current.message ? (
          <Dialog.Content>
            <Text variant="bodyMedium">{current.message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {current.buttons.map((b, i) => (
            <Button
              key={`${b.text}-${i}`}
              accessibilityLabel={b.text}
              onPress={() => {
                // Removed before the action runs, so an action that throws cannot leave the alert
                // on screen.
                alertQueue.remove(current);
                b.onPress?.();
              }}
            >
              {b.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** Short toasts centred on the screen; they never take touches. */
export function ToastHost() {
  const toasts = useSyncExternalStore(toastQueue.subscribe, toastQueue.snapshot);
  if (toasts.length === 0) return null;
  return (
    <View style={styles.toastLayer} testID="toast-layer">
      {toasts.map((t) => (
        <View
          key={t.id}
          style={styles.toast}
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
        >
          <Text style={styles.toastText}>{t.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The toast layer fills its parent, so without pointerEvents 'none' it would block the app while a
 * toast is up. Android also orders overlapping views by elevation, hence both it and zIndex.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 480, alignSelf: 'center', width: '90%' },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    // As a style: the prop form is deprecated on the web and warns.
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  toast: {
    backgroundColor: 'rgba(40,40,40,0.9)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginVertical: 4,
    maxWidth: '80%',
  },
  toastText: { color: colors.onFill, textAlign: 'center' },
});
