// Before the emulator suites: where the emulator is not installed, one line says why they skip
// (jest shows nothing a wholly skipped suite prints once several suites run).
import { emulatorJar } from '../scripts/firestoreEmulator';

export default function emulatorRunSetup(): void {
  if (!emulatorJar()) {
    console.log(
      'Skipping the Cloud Firestore emulator tests: the emulator is not installed here ' +
        '(Debian package google-cloud-cli-firestore-emulator, or set FIRESTORE_EMULATOR_JAR).',
    );
  }
}
