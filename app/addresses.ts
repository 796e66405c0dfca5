// Each screen's address in the browser, and the screen an address asks for once signed in.
import { getStateFromPath, type PathConfigMap } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** The address of each route; the ledger's carries the group's id. */
const ADDRESSES: Record<RouteName, string> = {
  Login: '',
  Home: 'home',
  CreatePaluwgan: 'group',
  Transaction: 'ledger/:id?',
  MemberList: 'members',
  Profile: 'profile',
  Rolleta: 'raffle',
  Menu: 'menu',
  AnimationTesting: 'animation',
};

export const screensConfig: PathConfigMap<RootStackParamList> = ADDRESSES;

/** Where an address asks to go once the handler is on Home. */
export interface Target {
  route: Exclude<RouteName, 'Login' | 'Home'>;
  /** The ledger's group. */
  groupID?: string;
}

/**
 * Screens whose data can be read again after a reload. The group form and the raffle hold a
 * group being edited that only lives in memory: their addresses come back to Home.
 */
const READ_AGAIN: ReadonlySet<RouteName> = new Set([
  'Transaction',
  'MemberList',
  'Profile',
  'Menu',
  'AnimationTesting',
]);

/** The screen above Home that `path` asks for, or null for Home (or an address we do not know). */
export function targetOfPath(path: string): Target | null {
  let route: { name: string; params?: object } | undefined;
  try {
    route = getStateFromPath<RootStackParamList>(path, { screens: screensConfig })?.routes.at(-1);
  } catch {
    return null;
  }
  if (!route || !READ_AGAIN.has(route.name as RouteName)) return null;
  if (route.name !== 'Transaction') return { route: route.name as Target['route'] };
  const id = (route.params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' && id !== '' ? { route: 'Transaction', groupID: id } : null;
}
