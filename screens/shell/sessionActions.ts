// What a session does with the store and the state: the writes of a sign-in, the crash reports,
// and the sign-out of "log out" and of "Delete account and data". On the web these come with the
// screens behind sign-in (app/signedInScreens), so the sign-in screen takes them from there.
import { writeCrashReport } from '../../platform/crashReport';
import { signInService } from '../../platform/signIn';
import { sendReport } from '../../records/store';
import { signedOut } from '../../state/cardSlice';
import type { AppDispatch } from '../../state/store';
import { signOutFlow } from './loginFlow';

// The sign-in screen tells the store client who signed in, then writes the user record.
export { setEmulatorIdentity } from '../../platform/firestoreClient';
export {
  loadPaluwganList,
  loadPaluwganScheduleDT,
  saveUserInfo,
  startStore,
} from '../../records/store';

/** Writes one report for the crash the crash hook caught; nothing is shown to the user. */
export function reportCrash(message: string): void {
  writeCrashReport(message, sendReport);
}

/**
 * Signs out of Google; then the user record and with it every list and group of the account
 * leave the state, and the sign-in screen shows. A failed sign-out changes nothing.
 */
export function signOut(dispatch: AppDispatch, goLogin: () => void): Promise<boolean> {
  return signOutFlow({
    service: signInService,
    clearUserInfo: () => dispatch(signedOut()),
    goLogin,
  });
}
