/** @jest-environment node */
import { emulatorJar, getText, startEmulator } from './firestoreEmulator';

const jar = emulatorJar(); // without it the run says so once, and these are skipped
const withEmulator = jar ? describe : describe.skip;

withEmulator('firestore emulator helper', () => {
  test('starts on a free port, answers Ok, and frees the port on stop', async () => {
    const emulator = await startEmulator({ projectId: 'demo-helper' });
    expect(emulator.hostPort).toBe(`127.0.0.1:${emulator.port}`);
    expect((await getText(`http://${emulator.hostPort}/`))?.trim()).toBe('Ok');
    await emulator.stop();
    expect(await getText(`http://${emulator.hostPort}/`)).toBeNull();
    await emulator.stop(); // a second stop is harmless
  }, 60000);
});
