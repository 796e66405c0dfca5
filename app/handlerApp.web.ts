// The handler's app in the browser: the same start as a phone's (handlerApp.ts), with its code
// run in pieces. The first script's modules run when first required; required all at once they
// made tasks of up to half a second on a slow phone's CPU, so the heaviest libraries are required
// a step at a time first, and the first render is a transition, which React renders in slices.
/* eslint-disable @typescript-eslint/no-require-imports */
import { startTransition } from 'react';

import { downloadSignedIn } from './fetchSignedIn';
import { inSteps, nextTask } from './inSteps';

const warmUp = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('react-native-paper/lib/module/styles/themes'),
  () => require('react-native-paper/lib/module/components/Avatar/Avatar'),
  () => require('react-native-paper/lib/module/components/Drawer/Drawer'),
  () => require('react-native-paper/lib/module/components/List/List'),
  () => require('react-native-paper/lib/module/components/FAB/AnimatedFAB'),
  () => require('react-native-paper/lib/module/components/Banner'),
  () => require('react-native-paper/lib/module/components/BottomNavigation/BottomNavigation'),
  () => require('react-native-paper/lib/module/components/Button/Button'),
  () => require('react-native-paper/lib/module/components/Card/Card'),
  () => require('react-native-paper/lib/module/components/Checkbox'),
  () => require('react-native-paper/lib/module/components/Chip/Chip'),
  () => require('react-native-paper/lib/module/components/DataTable/DataTable'),
  () => require('react-native-paper/lib/module/components/Dialog/Dialog'),
  () => require('react-native-paper/lib/module/components/FAB'),
  () => require('react-native-paper/lib/module/components/Menu/Menu'),
  () => require('react-native-paper/lib/module/components/Searchbar'),
  () => require('react-native-paper/lib/module/components/Snackbar'),
  () => require('react-native-paper/lib/module/components/Switch/Switch'),
  () => require('react-native-paper/lib/module/components/Appbar'),
  () => require('react-native-paper/lib/module/components/TextInput/TextInput'),
  () => require('react-native-paper/lib/module/components/ToggleButton'),
  () => require('react-native-paper/lib/module/components/SegmentedButtons/SegmentedButtons'),
  () => require('react-native-paper/lib/module/components/Tooltip/Tooltip'),
  () => require('../state/store'),
  () => require('./theme'),
  () => require('./rootNavigation'),
  () => require('../screens/shell/Login'),
  () => require('./MainNavigation'),
  () => require('./App'),
];

export function startHandlerApp(): void {
  // The first scripts are here, so the later chunk's download has the line to itself and goes on
  // while the app starts; its code runs once the sign-in screen has shown (lazyScreens). Asked
  // for after the page's load event, which would otherwise wait for it too.
  const download = () => void downloadSignedIn().catch(() => undefined);
  if (document.readyState === 'complete') download();
  else window.addEventListener('load', download, { once: true });
  void inSteps(warmUp).then(async () => {
    const { startUp } = require('./startup') as typeof import('./startup');
    startUp();
    await nextTask();
    const { App } = require('./App') as typeof import('./App');
    const { register } = require('./register') as typeof import('./register');
    const { settings } = require('../platform/settings') as typeof import('../platform/settings');
    startTransition(() => register(settings.registeredName, () => App));
  });
}
