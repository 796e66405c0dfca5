// The Cloud Firestore emulator with the app's access rules, and a rules test environment on it,
// for a suite that runs the rules (started in its beforeAll, stopped in its afterAll).
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';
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
