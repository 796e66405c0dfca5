// The one place that picks how an account is deleted, beside the sign-in service it goes with.
import type { AccountDeletion } from './accountDeletion.types';
import { settings } from './settings';
import { wipeEmbeddedStore } from './firestoreClient';
import { forgetAccount, loadAccounts } from './signInLocal';

const localAccountDeletion: AccountDeletion = {
  async deleteAccount(id) {
    await forgetAccount(id);
    // With no account left on this device nothing of the database is anyone's: wipe it, so
    // the deleted records are not kept in the client's queue of writes either.
    if ((await loadAccounts()).length === 0) await wipeEmbeddedStore().catch(() => undefined);
  },
};

function googleDeletion(): AccountDeletion {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const google = require('./accountDeletionGoogle') as typeof import('./accountDeletionGoogle');
  return google.googleAccountDeletion;
}

export const accountDeletion: AccountDeletion =
  settings.storeMode === 'production' ? googleDeletion() : localAccountDeletion;
