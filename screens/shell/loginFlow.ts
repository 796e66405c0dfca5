// What the sign-in screen and the "log out" button do, as plain functions over what they need.
import { userInfo, type UserRecord } from '../../records/records';
import { SignInFailure, type AccountUser, type SignInService } from '../../platform/signIn';

/** The two waits of sign-in: before the interactive sign-in, and before Home. */
export const SIGN_IN_WAIT_MS = 1000;
export const SIGN_IN_FAILED = 'Please check internet connection and try again!';

/** The user record written at every sign-in: exactly these fifteen fields. */
export function userRecordOf(account: AccountUser, now: Date): UserRecord {
  return {
    ...userInfo,
    userID: account.id,
    fullName: account.name ?? '',
    email: account.email,
    photo: account.photo,
    isActive: true,
    isHandler: true,
    saveDate: now.toISOString(),
    saveUser: account.id,
    name: account.givenName ?? '',
    countryPrefix: 'PH',
  };
}

export interface LoginDeps {
  service: SignInService;
  webClientId: string;
  setBackDrop(up: boolean): void;
  setUserInfo(record: UserRecord): void;
  saveUserInfo(record: UserRecord): void;
  /** Tells the store client who is signed in (the emulator's stand-in for a token). */
  identify(userID: string): void;
  goHome(): void;
  alert(text: string): void;
  /** Whether the button was pressed before the screen was ready (answers true once per press). */
  pressedEarly?: () => boolean;
  now?: () => Date;
}

export function loginFlows(deps: LoginDeps) {
  const now = deps.now ?? (() => new Date());

  function validateUser(account: AccountUser): void {
    const record = userRecordOf(account, now());
    deps.identify(record.userID);
    deps.saveUserInfo(record);
    deps.setUserInfo(record);
    setTimeout(() => {
      deps.setBackDrop(false);
      deps.goHome();
    }, SIGN_IN_WAIT_MS);
  }

  /** Resolves true when an account was signed in (and is on its way to Home). */
  async function getCurrentUser(): Promise<boolean> {
    let account: AccountUser | null;
    try {
      account = await deps.service.getCurrentUser();
    } catch {
      // Left up, the overlay would hide the button for good: let the person sign in by hand.
      deps.setBackDrop(false);
      return false;
    }
    if (account) validateUser(account);
    else deps.setBackDrop(false);
    return account !== null;
  }

  async function interactiveSignIn(): Promise<void> {
    let account: AccountUser;
    try {
      await deps.service.hasPlayServices();
      account = await deps.service.signIn();
    } catch (error) {
      const kind = error instanceof SignInFailure ? error.kind : 'other';
      if (kind === 'inProgress') return;
      if (kind === 'other') deps.alert(SIGN_IN_FAILED);
      deps.setBackDrop(false);
      return;
    }
    validateUser(account);
  }

  /** The sign-in button. */
  function signIn(): void {
    deps.setBackDrop(true);
    setTimeout(() => void interactiveSignIn(), SIGN_IN_WAIT_MS);
  }

  return {
    validateUser,
    getCurrentUser,
    /** First show of the sign-in screen. */
    async firstShow(): Promise<void> {
      deps.service.configure(deps.webClientId);
      deps.setBackDrop(true);
      const signedIn = await getCurrentUser();
      // A press made before the screen was ready runs now, once; an account already signed in
      // goes to Home and the press has nothing left to do.
      if (deps.pressedEarly?.() && !signedIn) signIn();
    },
    signIn,
  };
}

export interface SignOutDeps {
  service: SignInService;
  /** Empties the user record and with it every list and group the account left in the state. */
  clearUserInfo(): void;
  goLogin(): void;
}

/** Resolves true when signed out; a failed sign-out changes nothing and says nothing. */
export async function signOutFlow(deps: SignOutDeps): Promise<boolean> {
  try {
    await deps.service.signOut();
  } catch {
    return false;
  }
  deps.clearUserInfo();
  deps.goLogin();
  return true;
}
