// Starts the Firestore emulator (its jar, with the app's rules) and the Auth emulator (firebase-tools)
// together on 127.0.0.1, project demo-miravo; each is stopped by its own process id.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const HOST = '127.0.0.1';
const PROJECT = 'demo-miravo';
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A process we started, with the tail of its output and a way to end it. */
export interface Tracked {
  child: ChildProcess;
  label: string;
  stop(): Promise<void>;
  log(): string;
}

function firestoreJar(): string {
  return (
    process.env.FIRESTORE_EMULATOR_JAR ??
    '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar'
  );
}

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, HOST, () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => done(port));
    });
  });
}

function track(child: ChildProcess, label: string): Tracked {
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-4000)));
  child.stderr?.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-4000)));
  const exited = new Promise((done) => child.once('exit', done));
  const stop = async () => {
    if (!child.pid || child.exitCode !== null || child.signalCode !== null) return;
    process.kill(child.pid, 'SIGINT');
    const ended = await Promise.race([exited.then(() => true), sleep(8000).then(() => false)]);
    if (!ended) {
      process.kill(child.pid, 'SIGKILL');
      await exited;
    }
  };
  return { child, label, stop, log: () => log };
}

async function waitFor(url: string, process_: Tracked, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (process_.child.exitCode !== null) break;
    const up = await fetch(url).then(
      () => true,
      () => false,
    );
    if (up) return;
    await sleep(200);
  }
  await process_.stop();
  throw new Error(`the ${process_.label} did not start:\n${process_.log()}`);
}

function startFirestore(port: number): Promise<Tracked> {
  const process_ = track(
    spawn(
      'java',
      [
        '-cp',
        firestoreJar(),
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        'start',
        '--host',
        HOST,
        '--port',
        String(port),
        '--project_id',
        PROJECT,
        '--rules',
        resolve(root, 'firestore.rules'),
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    ),
    'Firestore emulator',
  );
  return waitFor(`http://${HOST}:${port}`, process_, 60_000).then(() => process_);
}

/** The Auth emulator of firebase-tools on `port`, its hub and logging on free ports. */
export async function startAuth(
  port: number,
  { work = resolve(root, `.local/emulators-${port}`), timeoutMs = 90_000 } = {},
): Promise<Tracked> {
  mkdirSync(work, { recursive: true });
  const config = resolve(work, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port },
        hub: { host: HOST, port: await freePort() },
        logging: { host: HOST, port: await freePort() },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const cli = resolve(root, 'node_modules/firebase-tools/lib/bin/firebase.js');
  const process_ = track(
    spawn(
      process.execPath,
      [cli, 'emulators:start', '--only', 'auth', '--project', PROJECT, '--config', config],
      {
        cwd: work,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: '1' },
      },
    ),
    'Auth emulator',
  );
  await waitFor(`http://${HOST}:${port}`, process_, timeoutMs);
  return process_;
}

/** Why the emulators cannot run here, or undefined when they can. */
export function emulatorsUnavailableReason(): string | undefined {
  if (!existsSync(firestoreJar()))
    return `the Firestore emulator jar is not at ${firestoreJar()} (set FIRESTORE_EMULATOR_JAR)`;
  if (!existsSync(resolve(root, 'node_modules/firebase-tools/lib/bin/firebase.js')))
    return 'firebase-tools is not installed';
  return undefined;
}

/** Starts both; answers their ports and one function that stops both. */
export async function startEmulators({
  firestorePort,
  authPort,
}: {
  firestorePort: number;
  authPort: number;
}): Promise<{
  firestorePort: number;
  authPort: number;
  pids: (number | undefined)[];
  stop: () => Promise<unknown>;
}> {
  const started = await Promise.allSettled([startFirestore(firestorePort), startAuth(authPort)]);
  const running = started.filter((r) => r.status === 'fulfilled').map((r) => r.value);
  const stop = () => Promise.allSettled(running.map((p) => p.stop()));
  const failed = started.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) {
    await stop();
    throw failed.reason;
  }
  return { firestorePort, authPort, pids: running.map((p) => p.child.pid), stop };
}
