import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppMark, SignInBackdrop } from '../../app/AppMark';
import { BackDrop } from '../../app/BackDrop';
import { preloadSignedIn, withSignedIn } from '../../app/lazyScreens';
import { useGo } from '../../app/navigation';
import { AccountChooser } from '../../platform/AccountChooser';
import { settings } from '../../platform/settings';
import { signInService } from '../../platform/signIn';
import { busySwitch } from '../../state/busyCover';
import { setUserInfo } from '../../state/cardSlice';
import { AlertMessage } from '../../platform/notices';
import { use_Dispatch } from '../../state/store';
import { GoogleButton } from './GoogleButton';
import { loginFlows } from './loginFlow';
import look from '../../app/signInLook.json';
import { colors } from '../../app/theme';
import { takeEarlyPress } from '../../platform/earlyPress';

/** The sign-in screen: the bottom of the stack for the app's whole life. */
export function Login() {
  const dispatch = use_Dispatch();
  const { go } = useGo();

  const flows = useMemo(
    () =>
      loginFlows({
        service: signInService,
        webClientId: settings.webClientId,
        setBackDrop: busySwitch(dispatch),
        setUserInfo: (record) => dispatch(setUserInfo(record)),
        // The store comes with the screens behind sign-in (on the web a later chunk).
        saveUserInfo: (record) => withSignedIn((chunk) => chunk.saveUserInfo(record)),
        identify: (userID) => withSignedIn((chunk) => chunk.setEmulatorIdentity(userID)),
        goHome: () => go('Home'),
        alert: AlertMessage,
        pressedEarly: takeEarlyPress,
      }),
    [dispatch, go],
  );

  useEffect(() => {
    preloadSignedIn();
    void flows.firstShow();
    // first show only: coming back after sign-out must not sign in again by itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <SignInBackdrop />
        <View style={styles.centre}>
          <View style={styles.icon}>
            <AppMark size={look.icon.size} />
          </View>
          <Text variant="displaySmall" style={styles.title} accessibilityRole="header">
            {settings.displayTitle}
          </Text>
          <GoogleButton onPress={flows.signIn} />
        </View>
      </View>
      <BackDrop />
      <AccountChooser />
    </View>
  );
}

// index.html draws this screen before the app's script arrives, from the same description
// (app/signInLook.json): a change of look goes there.
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: look.padding },
  icon: { width: look.icon.size, height: look.icon.size, marginBottom: look.icon.gapBelow },
  title: {
    fontWeight: 'bold',
    fontSize: look.title.fontSize,
    lineHeight: look.title.lineHeight,
    color: colors.signInTitle,
    textAlign: 'center',
    marginBottom: look.title.gapBelow,
  },
});
