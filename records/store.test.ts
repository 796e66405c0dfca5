/** @jest-environment node */
// The store functions on the embedded client: the real Firestore client with its network off.
import { collection, getDocs } from 'firebase/firestore';
import { Alert } from 'react-native';

import { getDb } from '../platform/firestoreClient';
import * as store from './store';
import { describeStoreContract } from '../testSupport/storeContract';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

describeStoreContract('embedded', () => ({
  store,
  alertSpy,
  readRaw: async (name) => (await getDocs(collection(getDb(), name))).docs.map((d) => d.data()),
}));
