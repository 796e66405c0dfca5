import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackDrop } from './BackDrop';
import { ConnectionBadge } from './ConnectionBadge';
import { homeListeners } from './rootNavigation';
import type { RootStackParamList } from './routes';
import { alertQueue } from '../platform/alerts';
import { useInertWhile } from '../platform/inertWhile';
import {
  CreatePaluwgan,
  Home,
  MemberList,
  Menu,
  Profile,
  RippleEffectExample,
  Rolleta,
  Transaction,
} from './lazyScreens';
import { Login } from '../screens/shell/Login';
import { useBackDrop } from '../state/store';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack of nine screens with the busy overlay above all of them. */
export function MainNavigation() {
  // While the overlay or one of our own alerts is up, the keyboard must not reach the screens
  // beneath either (phones' alerts are the platform's: the queue stays empty there).
  const stack = useRef<View>(null);
  const alertUp = useSyncExternalStore(
    alertQueue.subscribe,
    () => alertQueue.snapshot().length > 0,
  );
  useInertWhile(stack, useBackDrop() || alertUp);
  // Made once: raising the busy overlay re-renders this component, and a new element here would
  // re-render every screen of the stack with it (a sign-in press on a slow phone: ~60 ms).
  const screens = useMemo(
    () => (
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Home" component={Home} listeners={homeListeners} />
        <Stack.Screen name="CreatePaluwgan" component={CreatePaluwgan} />
        <Stack.Screen name="Transaction" component={Transaction} />
        <Stack.Screen name="MemberList" component={MemberList} />
        <Stack.Screen name="Profile" component={Profile} />
        <Stack.Screen name="Rolleta" component={Rolleta} />
        <Stack.Screen name="Menu" component={Menu} />
        <Stack.Screen name="AnimationTesting" component={RippleEffectExample} />
      </Stack.Navigator>
    ),
    [],
  );
  return (
    <View style={styles.fill}>
      <View ref={stack} style={styles.fill}>
        {screens}
      </View>
      <ConnectionBadge />
      <BackDrop />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
