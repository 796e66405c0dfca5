// Starts and stops the Cloud Firestore emulator for tests, where this machine has it (the
// Debian package google-cloud-cli-firestore-emulator). It needs Java and about 1 GB of memory,
// answers `GET /` with "Ok" about 1.5 s after start and takes about 2 s to stop.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const KNOWN_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

/** Where the emulator jar is on this machine, or null when it is not installed. */
export function emulatorJar(): string | null {
  const fromEnv = process.env.FIRESTORE_EMULATOR_JAR;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  try {
    const listed = execFileSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .split('\n')
      .find((line) => line.endsWith('cloud-firestore-emulator.jar'));
    if (listed && existsSync(listed)) return listed;
  } catch {
    // no dpkg, or the package is not installed
  }
  return existsSync(KNOWN_JAR) ? KNOWN_JAR : null;
}

export interface RunningEmulator {
  host: string;
  port: number;
  projectId: string;
  /** host:port, the form EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST takes. */
  hostPort: string;
  /** Sends SIGTERM and resolves once the process has exited (the port is then free again). */
  stop(): Promise<void>;
  /**
   * Stops the emulator's process where it stands (SIGSTOP): connections stay open and nothing
   * answers, as with a store that hangs. `resume` lets it go on with what it was sent.
   */
  pause(): void;
  resume(): void;
}

export interface EmulatorOptions {
  /** Path of a rules file to load at start; without it the emulator allows everything. */
  rules?: string;
  /** Any id works; demo-* ids are the convention. */
  projectId?: string;
  /** How long to wait for the emulator to answer, in ms. */
  startTimeoutMs?: number;
}

export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.unref();
    server.on('error', fail);
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => ok(port));
    });
  });
}

// node:http rather than fetch: test presets may replace the global fetch.
export function getText(url: string, timeoutMs = 1000): Promise<string | null> {
  return new Promise((ok) => {
    const req = httpGet(url, { timeout: timeoutMs }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => ok(res.statusCode === 200 ? body : null));
      res.on('error', () => ok(null));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => ok(null));
  });
}

async function answersOk(url: string): Promise<boolean> {
  return (await getText(url))?.trim() === 'Ok';
}

// An emulator left behind by a crashed or killed test run would hold 1 GB and its port, and
// inside jest's sandbox `process.on('exit')` is never called. So java runs under a small node
// guard that kills it as soon as our end of the guard's stdin closes, which it does when this
// process ends in any way; SIGTERM to the guard is passed on to java.
const GUARD = `
const { spawn } = require('node:child_process');
const java = spawn('java', process.argv.slice(1), { stdio: ['ignore', 'inherit', 'inherit'] });
const end = () => java.kill('SIGKILL');
process.stdin.on('end', end).on('close', end).on('error', end).resume();
process.on('SIGTERM', () => (java.kill('SIGCONT'), java.kill('SIGTERM')));
process.on('SIGUSR1', () => java.kill('SIGSTOP'));
process.on('SIGUSR2', () => java.kill('SIGCONT'));
java.on('exit', (code) => process.exit(code ?? 1));
`;

export async function startEmulator(options: EmulatorOptions = {}): Promise<RunningEmulator> {
  const jar = emulatorJar();
  if (!jar) throw new Error('The Cloud Firestore emulator is not installed on this machine.');
  const host = '127.0.0.1';
  const port = await freePort(host);
  const projectId = options.projectId ?? 'demo-paluwagan';
  const args = [
    '-cp',
    jar,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    `--host=${host}`,
    `--port=${port}`,
  ];
  if (options.rules) args.push(`--rules=${resolve(options.rules)}`);

  const child = spawn(process.execPath, ['-e', GUARD, '--', ...args], {
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<void>((ok) => child.once('exit', () => ok()));
  let hasExited = false;
  void exited.then(() => {
    hasExited = true;
  });

  const stop = async () => {
    if (hasExited) return;
    child.kill('SIGTERM');
    const force = setTimeout(() => child.stdin?.destroy(), 10000); // the guard then kills java
    await exited;
    clearTimeout(force);
  };

  const deadline = Date.now() + (options.startTimeoutMs ?? 30000);
  while (!(await answersOk(`http://${host}:${port}/`))) {
    if (hasExited || Date.now() > deadline) {
      await stop();
      throw new Error(`The Firestore emulator did not start on ${host}:${port}.\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  const pause = () => void child.kill('SIGUSR1');
  const resume = () => void child.kill('SIGUSR2');
  return { host, port, projectId, hostPort: `${host}:${port}`, stop, pause, resume };
}
