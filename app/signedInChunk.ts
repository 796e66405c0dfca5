// What the web fetches after the sign-in screen has shown, as one chunk (see lazyScreens): its
// parts (signedInParts). One chunk only: modules two chunks shared would load up front.
// Its code runs in steps, as the first script's does (handlerApp.web.ts): the store's client and
// each screen in a task of its own, so the sign-in screen still answers a press while it starts.
/* eslint-disable @typescript-eslint/no-require-imports */
import { inSteps } from './inSteps';

export type SignedInParts = typeof import('./signedInParts');

const steps = [
  () => require('../platform/firestoreClient'),
  () => require('../platform/firebaseAuth'),
  () => require('../records/store'),
  () => require('../screens/shell/sessionActions'),
  () => require('../screens/shell/Home'),
  () => require('../screens/ledger/Payment'),
  () => require('../screens/ledger/Collection'),
  () => require('../screens/ledger/TabSchedule'),
  () => require('../screens/ledger/Transaction'),
  () => require('../screens/setup/DateField'),
  () => require('../screens/setup/CreatePaluwgan'),
  () => require('../screens/setup/Rolleta'),
  () => require('../screens/members/MemberList'),
  () => require('../screens/shell/Menu'),
  () => require('../screens/shell/Profile'),
  () => require('../screens/shell/RippleEffectExample'),
  () => require('../platform/signInFirebaseWeb'),
  () => require('./iconSets'),
];

/** Runs the chunk's modules a step at a time, then hands its parts over. */
export async function startSignedIn(): Promise<SignedInParts> {
  await inSteps(steps);
  return require('./signedInParts') as SignedInParts;
}
