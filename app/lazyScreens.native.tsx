// Phones carry everything in their one bundle: the screens as they are, the store calls at once.
import * as calls from './signedInScreens';
import type { SignedInCalls } from './signedInScreens';

export {
  CreatePaluwgan,
  Rolleta,
  Transaction,
  MemberList,
  Home,
  Menu,
  Profile,
  RippleEffectExample,
} from './signedInScreens';

/** Nothing to hand in on a phone: everything is here. */
export function startLaterChunk(): void {}

/** Nothing to fetch on a phone. */
export function preloadSignedIn(): void {}

/** The store calls, here already. */
export function loadSignedIn(): Promise<SignedInCalls> {
  return Promise.resolve(calls);
}

/** Runs `then` with the store calls, here at once. */
export function withSignedIn(then: (calls: SignedInCalls) => void): void {
  then(calls);
}

/** Runs `then` with the store calls, here at once. */
export function onSignedInArrival(then: (calls: SignedInCalls) => void): void {
  then(calls);
}
