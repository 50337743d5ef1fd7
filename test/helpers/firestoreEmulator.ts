// Starts and stops a Firestore emulator for the suites that need one. It listens on a free port of
// 127.0.0.1 only, and is stopped by the process id of the JVM it started.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { freePorts } from '../../scripts/dev/ports';

export const EMULATOR_PROJECT_ID = 'demo-miravo';
export const EMULATOR_HOST = '127.0.0.1';
/** The project's rules, as the deployed database enforces them. */
export const PROJECT_RULES = resolve(import.meta.dirname, '../../firestore.rules');
const DEFAULT_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

export interface FirestoreEmulator {
  readonly host: string;
  readonly port: number;
  readonly projectId: string;
  readonly pid: number;
  /** Deletes every document of the project. */
  clear(): Promise<void>;
  /** Stops the emulator and waits until its process has ended. */
  stop(): Promise<void>;
}

export interface EmulatorOptions {
  /** A rules file for the emulator to enforce; without one every request is allowed. */
  rulesFile?: string;
  port?: number;
  /** Give the emulator's own output to this process' output (the start script does). */
  inheritOutput?: boolean;
}

function emulatorJar(): string {
  return process.env.FIRESTORE_EMULATOR_JAR ?? DEFAULT_JAR;
}

/** Why the emulator cannot run on this machine, or absent when it can. */
export function emulatorUnavailableReason(): string | undefined {
  const jar = emulatorJar();
  if (!existsSync(jar)) return `the Firestore emulator jar is not at ${jar} (set FIRESTORE_EMULATOR_JAR)`;
  return undefined;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function waitUntilServing(base: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`The Firestore emulator ended with code ${child.exitCode}:\n${output()}`);
    }
    try {
      const response = await fetch(base);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error(`The Firestore emulator did not start within 30 s:\n${output()}`);
}

export async function startFirestoreEmulator(options: EmulatorOptions = {}): Promise<FirestoreEmulator> {
  const reason = emulatorUnavailableReason();
  if (reason) throw new Error(reason);
  const port = options.port ?? (await freePorts(1))[0];
  const args = ['-cp', emulatorJar(), MAIN_CLASS, 'start', '--host', EMULATOR_HOST, '--port', String(port)];
  args.push('--project_id', EMULATOR_PROJECT_ID);
  if (options.rulesFile) args.push('--rules', options.rulesFile);
  const child = spawn('java', args, {
    stdio: options.inheritOutput ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-4000)));
  child.stderr?.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-4000)));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const pid = child.pid;
  if (pid === undefined) throw new Error('Could not start java for the Firestore emulator');
  const base = `http://${EMULATOR_HOST}:${port}`;

  const stop = async (): Promise<void> => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    process.kill(pid, 'SIGTERM');
    const ended = await Promise.race([exited.then(() => true), sleep(5000).then(() => false)]);
    if (!ended) {
      process.kill(pid, 'SIGKILL');
      await exited;
    }
  };

  try {
    await waitUntilServing(base, child, () => log);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    host: EMULATOR_HOST,
    port,
    projectId: EMULATOR_PROJECT_ID,
    pid,
    stop,
    async clear() {
      const response = await fetch(
        `${base}/emulator/v1/projects/${EMULATOR_PROJECT_ID}/databases/(default)/documents`,
        { method: 'DELETE' },
      );
      if (!response.ok) throw new Error(`Could not empty the emulator: ${response.status}`);
    },
  };
}
