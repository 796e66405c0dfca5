// The Cloud Firestore emulator with the app's access rules, and a rules test environment on it,
// for a suite that runs the rules (started in its beforeAll, stopped in its afterAll).
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  setLogLevel,
  type Firestore,
} from 'firebase/firestore';
import { join } from 'node:path';

import { startEmulator, type RunningEmulator } from '../scripts/firestoreEmulator';

export interface RulesEmulator {
  emulator: RunningEmulator;
  env: RulesTestEnvironment;
}

export async function startRulesEmulator(projectId: string): Promise<RulesEmulator> {
  setLogLevel('silent'); // each refused request would log a warning
  const emulator = await startEmulator({
    rules: join(__dirname, '..', 'firestore.rules'),
    projectId,
  });
  const env = await initializeTestEnvironment({
    projectId: emulator.projectId,
    firestore: { host: emulator.host, port: emulator.port },
  });
  return { emulator, env };
}

/** The suite's own clients first (`closeClients`), then the environment, then the emulator. */
export async function stopRulesEmulator(
  parts: Partial<RulesEmulator>,
  closeClients: () => Promise<unknown> = async () => undefined,
): Promise<void> {
  try {
    await closeClients();
    await parts.env?.cleanup();
  } finally {
    await parts.emulator?.stop();
  }
}

const googleToken = (googleID: string) => ({
  firebase: { sign_in_provider: 'google.com' as const, identities: { 'google.com': [googleID] } },
});

/** A rules-test client signed in with this Google account. */
export const signedInAs = (env: RulesTestEnvironment, googleID: string) =>
  env.authenticatedContext(`firebase-uid-${googleID}`, googleToken(googleID)).firestore();

/** A document as stored, read past the rules (`undefined` where there is none). */
export async function storedDoc(env: RulesTestEnvironment, path: string): Promise<unknown> {
  let data: unknown;
  await env.withSecurityRulesDisabled(async (ctx) => {
    data = (await ctx.firestore().doc(path).get()).data();
  });
  return data;
}

/**
 * The app's own Firestore client (the one the store calls use) on the emulator, signed in with
 * this Google account; the suite deletes `app` in its afterAll.
 */
export function appClientOn(
  emulator: RunningEmulator,
  appName: string,
  googleID: string,
): { app: FirebaseApp; db: Firestore } {
  const app = initializeApp({ projectId: emulator.projectId, apiKey: 'test' }, appName);
  const db = initializeFirestore(app, {});
  const uid = `firebase-uid-${googleID}`;
  connectFirestoreEmulator(db, emulator.host, emulator.port, {
    mockUserToken: { sub: uid, user_id: uid, ...googleToken(googleID) },
  });
  return { app, db };
}
