// What runs before the first screen shows.
import * as SplashScreen from 'expo-splash-screen';

export function startUp(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}
