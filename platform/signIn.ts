// The one place that picks the sign-in service: Google (with Firebase Auth) when a Firebase
// project is configured, else the accounts of our own kept on this device.
import { settings } from './settings';
import type { SignInService } from './signIn.types';
import { localSignIn } from './signInLocal';

export type { AccountUser, SignInService } from './signIn.types';
export { SignInFailure } from './signIn.types';

function googleService(): SignInService {
  // Loaded only in production: the phone library needs its native module, which builds
  // without a Firebase project (and the tests) do not carry.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const google = require('./signInGoogle') as typeof import('./signInGoogle');
  return google.googleSignIn;
}

export const signInService: SignInService =
  settings.storeMode === 'production' ? googleService() : localSignIn;
