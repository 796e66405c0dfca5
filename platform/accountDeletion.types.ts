// Removing the signed-in account itself, once its data is gone.

export interface AccountDeletion {
  /**
   * Deletes the account (in production the Firebase Auth user) and forgets it on this device.
   * Rejects with `AccountDeletionFailure` when it could not.
   */
  deleteAccount(accountID: string): Promise<void>;
}

export class AccountDeletionFailure extends Error {
  constructor(
    /** 'recentSignIn': the account provider asks for a fresh sign-in before a delete. */
    readonly kind: 'recentSignIn' | 'other',
    readonly cause?: unknown,
  ) {
    super(`account deletion failed: ${kind}`);
    this.name = 'AccountDeletionFailure';
  }
}

/** Firebase Auth's code for a sign-in too old to delete the user. */
export const RECENT_LOGIN_CODE = 'auth/requires-recent-login';
