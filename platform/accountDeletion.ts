// The one place that picks how an account is deleted, beside the sign-in service it goes with.
import type { AccountDeletion } from './accountDeletion.types';
import { settings } from './settings';
import { forgetAccount } from './signInLocal';

export { AccountDeletionFailure } from './accountDeletion.types';

const localAccountDeletion: AccountDeletion = {
  deleteAccount: (id) => forgetAccount(id),
};

function googleDeletion(): AccountDeletion {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const google = require('./accountDeletionGoogle') as typeof import('./accountDeletionGoogle');
  return google.googleAccountDeletion;
}

export const accountDeletion: AccountDeletion =
  settings.storeMode === 'production' ? googleDeletion() : localAccountDeletion;
