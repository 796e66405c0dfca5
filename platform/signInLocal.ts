// The sign-in service used when no Firebase project is configured: accounts of our own, kept
// on this device, picked in our own account chooser (AccountChooser draws the requests).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NoticeQueue } from './noticeQueue';
import { SignInFailure, type AccountUser, type SignInService } from './signIn.types';

export interface LocalAccount {
  id: string;
  fullName: string;
  givenName: string;
  email: string;
}

export type NewAccount = Omit<LocalAccount, 'id'>;

const ACCOUNTS_KEY = 'paluwagan.localAccounts';
const SIGNED_IN_KEY = 'paluwagan.localSignedIn';

/** A sign-in waiting for the person to choose an account or cancel. */
export interface ChooserRequest {
  choose(account: LocalAccount): Promise<void>;
  cancel(): void;
}

export const chooserRequests = new NoticeQueue<ChooserRequest>();

/** Why a new account cannot be added, or null when it can. */
export function checkNewAccount(input: NewAccount): string | null {
  if (input.fullName.trim() === '') return 'Please enter the full name.';
  if (input.givenName.trim() === '') return 'Please enter the given name.';
  if (!input.email.includes('@')) return 'Please enter an e-mail address with "@".';
  return null;
}

function newLocalID(): string {
  let random = '';
  for (let i = 0; i < 16; i++) random += Math.floor(Math.random() * 36).toString(36);
  return `local${Date.now().toString(36)}${random}`;
}

export async function loadAccounts(): Promise<LocalAccount[]> {
  const text = await AsyncStorage.getItem(ACCOUNTS_KEY);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as LocalAccount[]) : [];
  } catch {
    return [];
  }
}

/**
 * Adds an account to this device, or renames the one with the same e-mail (which keeps its
 * identifier, so its groups stay its own). Throws with the message when the input is refused.
 */
export async function addAccount(input: NewAccount): Promise<LocalAccount> {
  const problem = checkNewAccount(input);
  if (problem) throw new Error(problem);
  const clean: NewAccount = {
    fullName: input.fullName.trim(),
    givenName: input.givenName.trim(),
    email: input.email.trim(),
  };
  const accounts = await loadAccounts();
  const same = accounts.find((a) => a.email.toLowerCase() === clean.email.toLowerCase());
  const account: LocalAccount = { ...clean, id: same ? same.id : newLocalID() };
  const next = same ? accounts.map((a) => (a === same ? account : a)) : [...accounts, account];
  await AsyncStorage.setItem(ACCOUNTS_KEY, JSON.stringify(next));
  return account;
}

function toUser(account: LocalAccount): AccountUser {
  return {
    id: account.id,
    name: account.fullName,
    givenName: account.givenName,
    email: account.email,
    photo: null,
  };
}

export const localSignIn: SignInService = {
  configure() {
    // nothing to configure: no outside service
  },

  async getCurrentUser() {
    const id = await AsyncStorage.getItem(SIGNED_IN_KEY);
    if (!id) return null;
    const account = (await loadAccounts()).find((a) => a.id === id);
    return account ? toUser(account) : null;
  },

  async hasPlayServices() {
    // always available
  },

  signIn() {
    if (chooserRequests.snapshot().length > 0) {
      return Promise.reject(new SignInFailure('inProgress'));
    }
    return new Promise<AccountUser>((resolve, reject) => {
      let settled = false;
      const request: ChooserRequest = {
        async choose(account) {
          if (settled) return;
          settled = true;
          chooserRequests.remove(request);
          try {
            await AsyncStorage.setItem(SIGNED_IN_KEY, account.id);
          } catch (error) {
            reject(new SignInFailure('other', error));
            return;
          }
          resolve(toUser(account));
        },
        cancel() {
          if (settled) return;
          settled = true;
          chooserRequests.remove(request);
          reject(new SignInFailure('cancelled'));
        },
      };
      chooserRequests.push(request);
    });
  },

  async signOut() {
    await AsyncStorage.removeItem(SIGNED_IN_KEY);
  },
};

/** Forgets an account on this device: out of the chooser, and signed out if it was signed in. */
export async function forgetAccount(id: string): Promise<void> {
  const accounts = await loadAccounts();
  await AsyncStorage.setItem(ACCOUNTS_KEY, JSON.stringify(accounts.filter((a) => a.id !== id)));
  if ((await AsyncStorage.getItem(SIGNED_IN_KEY)) === id)
    await AsyncStorage.removeItem(SIGNED_IN_KEY);
}
