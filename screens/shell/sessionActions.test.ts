/** @jest-environment node */
// The crash report the crash hook hands over, written by the real store on the embedded client.
import { collection, getDocs } from 'firebase/firestore';

import { getDb } from '../../platform/firestoreClient';
import { reportCrash } from './sessionActions';

test('each caught crash is written to the store as one error report', async () => {
  const message = `TypeError: boom ${Date.now()}`;
  reportCrash(message);
  const reports = (await getDocs(collection(getDb(), 'apps_error'))).docs.map((d) => d.data());
  const mine = reports.filter((r) => JSON.parse(String(r.body)).message === message);
  expect(mine).toHaveLength(1);
  expect(mine[0].errorID).toMatch(/^\d+$/);
});
