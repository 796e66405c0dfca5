// What the sign-in screen asks of a sign-in service, whichever one serves it.

/** The signed-in Google (or local) account, as the sign-in service gives it. */
export interface AccountUser {
  id: string;
  name: string | null;
  givenName: string | null;
  email: string;
  /** Link to the account's photo; null when it has none. */
  photo: string | null;
}

/** The four ways an interactive sign-in (or the Play-services check before it) can fail. */
export type SignInFailureKind = 'cancelled' | 'inProgress' | 'playServicesNotAvailable' | 'other';

export class SignInFailure extends Error {
  constructor(
    readonly kind: SignInFailureKind,
    readonly cause?: unknown,
  ) {
    super(`sign-in failed: ${kind}${cause instanceof Error ? ` (${cause.message})` : ''}`);
    this.name = 'SignInFailure';
  }
}

/**
 * Makes a library's errors into SignInFailures by the `code` they carry (both Google libraries
 * name their failures this way): codes the list lacks are 'other', and a SignInFailure stays as
 * it is.
 */
export function failureByCode(
  kindsByCode: readonly (readonly [code: unknown, kind: SignInFailureKind])[],
): (error: unknown) => SignInFailure {
  const kinds = new Map<unknown, SignInFailureKind>(kindsByCode);
  return (error) =>
    error instanceof SignInFailure
      ? error
      : new SignInFailure(kinds.get((error as { code?: unknown } | null)?.code) ?? 'other', error);
}

export interface SignInService {
  /** Given before any other call. */
  configure(webClientId: string): void;
  /** The account signed in on this device, or null when none is. */
  getCurrentUser(): Promise<AccountUser | null>;
  /** Rejects with a SignInFailure when the device cannot sign in. */
  hasPlayServices(): Promise<void>;
  /** The interactive sign-in; rejects with a SignInFailure. */
  signIn(): Promise<AccountUser>;
  signOut(): Promise<void>;
}
