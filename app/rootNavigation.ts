// The root's hold on the stack: its container ref, and what runs after every change of it.
import {
  createNavigationContainerRef,
  StackActions,
  type EventArg,
  type EventMapCore,
  type StackNavigationState,
} from '@react-navigation/native';

import { loadSignedIn } from './lazyScreens';
import { afterStackChange, GROUP_NOT_FOUND } from './resumeTarget';
import type { RootStackParamList } from './routes';
import { handleNavigateTransaction } from '../screens/shell/homeRules';
import { busySwitch, leaveHold } from '../state/busyCover';
import { setScheduleDT, setSelectedPaluwaganHD } from '../state/cardSlice';
import { showToastWithGravity } from '../platform/notices';
import { selectUserID, store } from '../state/store';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const userID = () => selectUserID(store.getState());

export function onStackChange(): void {
  if (!navigationRef.isReady()) return;
  afterStackChange(navigationRef.getRootState(), {
    signedIn: () => userID() !== '',
    resetToLogin: () => navigationRef.dispatch(StackActions.popToTop()),
    open: (route) => navigationRef.navigate(route),
    // The store comes with the screens behind sign-in (on the web a later chunk).
    loadGroups: () => loadSignedIn().then((c) => c.loadPaluwganList(userID())),
    openGroup: (header) => {
      const busy = busySwitch(store.dispatch);
      void handleNavigateTransaction(header, {
        setisBackDrop: busy,
        setSelectedPaluwaganHD: (h) => store.dispatch(setSelectedPaluwaganHD(h)),
        loadPaluwganScheduleDT: (id) => loadSignedIn().then((c) => c.loadPaluwganScheduleDT(id)),
        setScheduleDT: (slots) => store.dispatch(setScheduleDT(slots)),
        openTransaction: () => {
          leaveHold(store.dispatch, () => busy(false)); // the ledger lowers it once shown
          navigationRef.navigate('Transaction');
        },
      });
    },
    notFound: () => showToastWithGravity(GROUP_NOT_FOUND),
  });
}

type BeforeRemove = EventArg<
  'beforeRemove',
  true,
  EventMapCore<StackNavigationState<RootStackParamList>>['beforeRemove']['data']
>;

/**
 * The browser's back button on Home would close Home and show the sign-in screen beneath it to
 * a signed-in handler: Home stays. Going to "Login" (sign-out) still closes it.
 */
export const homeListeners = {
  beforeRemove: (e: BeforeRemove) => {
    if (e.data.action.type === 'GO_BACK' || e.data.action.type === 'POP') e.preventDefault();
  },
};
