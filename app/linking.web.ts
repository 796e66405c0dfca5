// The browser's address and history follow the stack: each screen has its address, and the
// back and forward buttons move through the stack like the phone's back button.
import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { screensConfig, targetOfPath } from './addresses';
import { rememberTarget } from './resumeTarget';
import type { RootStackParamList } from './routes';
import { store } from '../state/store';

type State = Parameters<typeof getPathFromState>[0];

/** The ledger shows the group in hand; its address names that group. */
function withGroupId(state: State): State {
  const id = store.getState().paluwagan.selectedPaluwaganHD.paluwaganID;
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.name === 'Transaction' && !(route.params as { id?: string } | undefined)?.id && id
        ? { ...route, params: { ...route.params, id } }
        : route,
    ),
  } as State;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: screensConfig },
  // Whatever the address, the app opens on the sign-in screen, the bottom of the stack; the
  // screen the address names opens above Home once the handler is signed in.
  getStateFromPath(path) {
    rememberTarget(targetOfPath(path));
    return { routes: [{ name: 'Login' }] };
  },
  getPathFromState: (state, options) => getPathFromState(withGroupId(state), options),
};
