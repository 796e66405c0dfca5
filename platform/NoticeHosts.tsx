import { useId, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { alertQueue } from './alerts';
import type { PendingAlert } from './alerts.types';
import { useFocusInside } from './focusInside';
import { toastQueue } from './toast';
import { colors, spacing } from '../app/theme';

// Each alert drawn gets a key of its own, so each one takes the focus when it shows.
const alertKeys = new WeakMap<PendingAlert, number>();
let lastKey = 0;
const keyOf = (alert: PendingAlert) => {
  if (!alertKeys.has(alert)) alertKeys.set(alert, ++lastKey);
  return alertKeys.get(alert);
};

/** Draws the oldest pending alert; its buttons close it and then run their own action. */
export function AlertHost() {
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.snapshot);
  const current = alerts[0];
  if (!current) return null;
  return <AlertCard key={keyOf(current)} alert={current} />;
}

function AlertCard({ alert }: { alert: PendingAlert }) {
  const titleID = useId();
  const messageID = useId();
  // The alert is modal for the keyboard and the screen reader too: the focus moves to its first
  // button (Cancel in a confirmation, which lists it first) and back to the page when it closes.
  const region = useRef<View>(null);
  useFocusInside(region, true);
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  // The web reads the message as the alert's description (a prop React Native does not type).
  const described = alert.message ? ({ 'aria-describedby': messageID } as object) : {};
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        onDismiss={() => {
          alertQueue.remove(alert);
          cancel?.onPress?.();
        }}
        testID="alert-dialog"
        style={styles.dialog}
      >
        <View ref={region} role="alertdialog" aria-modal aria-labelledby={titleID} {...described}>
          <Dialog.Title accessibilityRole="header" nativeID={titleID}>
            {alert.title}
          </Dialog.Title>
          {alert.message ? (
            <Dialog.Content>
              <Text variant="bodyMedium" nativeID={messageID}>
                {alert.message}
              </Text>
            </Dialog.Content>
          ) : null}
          <Dialog.Actions>
            {alert.buttons.map((b, i) => (
              <Button
                key={`${b.text}-${i}`}
                accessibilityLabel={b.text}
                onPress={() => {
                  alertQueue.remove(alert);
                  b.onPress?.();
                }}
              >
                {b.text}
              </Button>
            ))}
          </Dialog.Actions>
        </View>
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
    backgroundColor: colors.toast,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginVertical: spacing.tight,
    maxWidth: '80%',
  },
  toastText: { color: colors.onFill, textAlign: 'center' },
});
