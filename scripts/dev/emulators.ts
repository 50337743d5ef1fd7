// Starts the emulators of the emulator backend on 127.0.0.1, project demo-miravo: Firestore (its jar,
// with the app's rules), Auth and Functions (firebase-tools, the inquiry relay built from functions/) and
// a stand-in for the operators' webhook. Each process is stopped by its own id.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nodePackage } from '../native/cap';
import { emulatedInquiryUrl } from '../../src/config/index.ts';
import { DEBUG_APP_CHECK_TOKEN } from '../../src/platform/appCheck/AppCheckPort';
import { startInquiryWebhook, type InquiryWebhook } from './inquiryWebhookStandIn';
import { freePorts } from './ports';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const functionsDir = resolve(root, 'functions');
export const HOST = '127.0.0.1';
const PROJECT = 'demo-miravo';
const FIRESTORE_EXPORT = 'firestore_export';
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A process we started, with the tail of its output and a way to end it. */
export interface Tracked {
  child: ChildProcess;
  label: string;
  /** Settles with how the process ended ("exit code 1", "signal SIGKILL"), for whatever reason. */
  exited: Promise<string>;
  /** True once `stop` was called: an exit after it is no surprise. */
  stopping(): boolean;
  stop(): Promise<void>;
  log(): string;
}

function firestoreJar(): string {
  return (
    process.env.FIRESTORE_EMULATOR_JAR ??
    '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar'
  );
}

const started = new Set<ChildProcess>();
// Children run in their own process group, so that Ctrl-C reaches only us and we can save their data
// before stopping them; if we end without stopping them, they end with us.
process.once('exit', () => {
  for (const child of started) if (child.exitCode === null && child.pid) process.kill(child.pid, 'SIGKILL');
});

function killGroup(pid: number): void {
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // The group is empty.
  }
}

/** `keepLog`: how many of the last characters of its output `log()` answers. */
export function track(child: ChildProcess, label: string, graceMs = 8000, keepLog = 4000): Tracked {
  started.add(child);
  let log = '';
  let stopping = false;
  const keep = (chunk: Buffer) => (log = (log + chunk.toString()).slice(-keepLog));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<string>((done) =>
    child.once('exit', (code, signal) => {
      started.delete(child);
      // Whatever it started itself (the functions' workers) ends with it: they share its process group.
      if (child.pid) killGroup(child.pid);
      done(signal ? `signal ${signal}` : `exit code ${code}`);
    }),
  );
  const stop = async () => {
    stopping = true;
    if (!child.pid || child.exitCode !== null || child.signalCode !== null) return;
    process.kill(child.pid, 'SIGINT');
    const ended = await Promise.race([exited.then(() => true), sleep(graceMs).then(() => false)]);
    if (!ended) {
      process.kill(child.pid, 'SIGKILL');
      await exited;
    }
  };
  return { child, label, exited, stopping: () => stopping, stop, log: () => log };
}

async function waitFor(
  url: string,
  process_: Tracked,
  timeoutMs: number,
  {
    method = 'GET',
    ready = (): boolean => true,
    started = (): boolean => true,
  }: {
    method?: string;
    ready?: (status: number) => boolean;
    /** Whether the process says it listens: until then an answer may come from another program. */
    started?: () => boolean;
  } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (process_.child.exitCode !== null) break;
    if (!started()) {
      await sleep(200);
      continue;
    }
    // A program that holds the port without answering must not hold up the wait.
    const status = await fetch(url, { method, signal: AbortSignal.timeout(2000) }).then(
      (response) => response.status,
      () => undefined,
    );
    if (status !== undefined && ready(status)) return;
    await sleep(200);
  }
  await process_.stop();
  throw new Error(`the ${process_.label} did not start:\n${process_.log()}`);
}

const spawnDetached = (
  command: string,
  args: string[],
  options: { cwd?: string; env?: NodeJS.ProcessEnv } = {},
) => spawn(command, args, { ...options, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });

/** The Firestore jar; with `dataDir`, it starts from the documents saved there and saves them on stop. */
async function startFirestore(port: number, dataDir?: string): Promise<Tracked> {
  const saved = dataDir && join(dataDir, 'firestore', `${FIRESTORE_EXPORT}.overall_export_metadata`);
  const process_ = track(
    spawnDetached('java', [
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
      ...(saved && existsSync(saved) ? ['--seed_from_export', saved] : []),
    ]),
    'Firestore emulator',
  );
  await waitFor(`http://${HOST}:${port}`, process_, 60_000);
  if (!dataDir) return process_;
  const stop = process_.stop;
  return {
    ...process_,
    stop: async () => {
      if (process_.child.exitCode === null) await exportFirestore(port, dataDir).catch(reportExport);
      await stop();
    },
  };
}

const reportExport = (error: unknown) =>
  console.error(
    `The Firestore documents could not be saved: ${error instanceof Error ? error.message : error}`,
  );

/** Saves the documents beside the last save, then puts them in its place, so a failed save loses nothing. */
async function exportFirestore(port: number, dataDir: string): Promise<void> {
  const next = join(dataDir, 'firestore.next');
  rmSync(next, { recursive: true, force: true });
  mkdirSync(next, { recursive: true });
  const response = await fetch(`http://${HOST}:${port}/emulator/v1/projects/${PROJECT}:export`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      database: `projects/${PROJECT}/databases/(default)`,
      export_directory: next,
      export_name: FIRESTORE_EXPORT,
    }),
  });
  if (!response.ok) throw new Error(`the emulator answered ${response.status}: ${await response.text()}`);
  // The export lands in `next/firestore_export`; its contents become `dataDir/firestore`.
  const target = join(dataDir, 'firestore');
  rmSync(target, { recursive: true, force: true });
  renameSync(join(next, FIRESTORE_EXPORT), target);
  rmSync(next, { recursive: true, force: true });
}

const firebaseCli = () => resolve(root, 'node_modules/firebase-tools/lib/bin/firebase.js');

/**
 * A folder that firebase-tools takes for functions/: the same package, build and modules, with its own
 * secrets, so that runs on other ports (the tests) never touch the developer's functions/.secret.local.
 */
function stageFunctions(work: string, webhookUrl: string): string {
  const staged = join(work, 'functions');
  rmSync(staged, { recursive: true, force: true });
  mkdirSync(staged, { recursive: true });
  for (const name of ['package.json', 'lib', 'node_modules'])
    symlinkSync(join(functionsDir, name), join(staged, name));
  writeFileSync(join(staged, '.secret.local'), `INQUIRY_WEBHOOK_URL=${webhookUrl}\n`);
  // The emulator reaches no App Check service: the app's debug token stands for it, whatever app asks.
  // A parameter left unset would be asked for at the terminal.
  writeFileSync(
    join(staged, '.env.local'),
    `APP_CHECK_DEBUG_TOKEN=${DEBUG_APP_CHECK_TOKEN}\nPHONE_APP_IDS=\n`,
  );
  return 'functions';
}

/** The webhook of functions/.secret.local, if the developer set one. */
export function secretWebhookUrl(file = join(functionsDir, '.secret.local')): string | undefined {
  if (!existsSync(file)) return undefined;
  const line = readFileSync(file, 'utf8')
    .split('\n')
    .find((entry) => /^\s*INQUIRY_WEBHOOK_URL\s*=/.test(entry));
  const value = line
    ?.slice(line.indexOf('=') + 1)
    .trim()
    .replace(/^(["'])(.*)\1$/, '$2');
  return value || undefined;
}

/** Compiles the relay, as the Functions emulator runs its build. */
function buildFunctions(): void {
  const tsc = resolve(functionsDir, 'node_modules/typescript/bin/tsc');
  const built = spawnSync(process.execPath, [tsc, '-p', resolve(functionsDir, 'tsconfig.json')], {
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(`functions/ does not build:\n${built.stdout}${built.stderr}`);
}

/**
 * The Node that runs firebase-tools when it serves functions: it runs them on its own Node, so that they
 * run on Node 22 as deployed (`nodejs22`), from the registry package when this Node is older. Falls back
 * to this Node, saying so, when that package cannot be had.
 */
function functionsNode(): string {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const probe = spawnSync(
    npx,
    ['--yes', '--prefer-offline', '-p', nodePackage(), 'node', '-p', 'process.execPath'],
    { encoding: 'utf8', timeout: 180_000 },
  );
  const binary = probe.status === 0 ? probe.stdout.trim() : '';
  if (binary && existsSync(binary)) return binary;
  console.warn(
    `No Node 22 through npx (${nodePackage()}): the functions run on Node ${process.versions.node}.`,
  );
  return process.execPath;
}

export interface FirebaseToolsOptions {
  /** The Auth emulator's port; 0 for a free one. */
  authPort: number;
  /**
   * With functions: the Functions emulator's port (0 for a free one), the Firestore its functions use
   * and their webhook.
   */
  functions?: { port: number; firestorePort: number; webhookUrl: string };
  work: string;
  /** Where the Auth emulator's accounts are kept across runs. */
  dataDir?: string;
  timeoutMs?: number;
  /** How many of the last characters of its output to keep for `log()`. */
  keepLog?: number;
  /** How many starts to try when a port picked here is taken by the time firebase-tools binds it. */
  attempts?: number;
  /** Where the free ports come from. */
  pickPorts?: (count: number) => Promise<number[]>;
}

export interface FirebaseTools {
  process: Tracked;
  authPort: number;
  /** With functions only. */
  functionsPort: number | undefined;
}

/** The ports firebase-tools names as taken in its output ("Port 9099 is not open on …"). */
export function takenPorts(log: string): number[] {
  return [...log.matchAll(/Port (\d+) is not open/g)].map((match) => Number(match[1]));
}

const PORT_TAKEN = /port taken|is not open|EADDRINUSE/i;

/**
 * The Auth emulator of firebase-tools, with the Functions emulator when asked. Its other ports, and the
 * asked ones given as 0, are free ones; free only when asked, so another program may take one before
 * firebase-tools binds it: a start refused for a port picked here is tried again on new ones.
 */
export async function startFirebaseTools({
  authPort,
  functions,
  work,
  dataDir,
  timeoutMs = 90_000,
  keepLog,
  attempts = 3,
  pickPorts = freePorts,
}: FirebaseToolsOptions): Promise<FirebaseTools> {
  mkdirSync(work, { recursive: true });
  const node = functions ? functionsNode() : process.execPath;
  const fixed = [authPort, functions?.port ?? 0].filter((port) => port !== 0);
  for (let attempt = 1; ; attempt += 1) {
    // Asked for together, so that no two of them are the same port.
    const [hub, logging, eventarc, tasks, freeAuth, freeFunctions] = await pickPorts(6);
    const ports = {
      auth: authPort || freeAuth,
      functions: functions ? functions.port || freeFunctions : undefined,
      hub,
      logging,
      eventarc,
      tasks,
    };
    const process_ = spawnFirebaseTools(node, ports, { functions, work, dataDir, keepLog });
    try {
      await waitForFirebaseTools(process_, ports, timeoutMs);
      return { process: process_, authPort: ports.auth, functionsPort: ports.functions };
    } catch (error) {
      const log = process_.log();
      const retry =
        attempt < attempts && PORT_TAKEN.test(log) && !takenPorts(log).some((port) => fixed.includes(port));
      if (!retry) throw error;
    }
  }
}

interface FirebaseToolsPorts {
  auth: number;
  functions: number | undefined;
  hub: number;
  logging: number;
  eventarc: number;
  tasks: number;
}

function spawnFirebaseTools(
  node: string,
  ports: FirebaseToolsPorts,
  {
    functions,
    work,
    dataDir,
    keepLog,
  }: Pick<FirebaseToolsOptions, 'functions' | 'work' | 'dataDir' | 'keepLog'>,
): Tracked {
  const config = resolve(work, 'firebase.json');
  const emulators: Record<string, unknown> = {
    auth: { host: HOST, port: ports.auth },
    hub: { host: HOST, port: ports.hub },
    logging: { host: HOST, port: ports.logging },
    ui: { enabled: false },
    singleProjectMode: true,
  };
  const settings: Record<string, unknown> = { emulators };
  if (functions) {
    Object.assign(emulators, {
      functions: { host: HOST, port: ports.functions },
      eventarc: { host: HOST, port: ports.eventarc },
      tasks: { host: HOST, port: ports.tasks },
    });
    settings.functions = [
      { source: stageFunctions(work, functions.webhookUrl), codebase: 'default', runtime: 'nodejs22' },
    ];
  }
  writeFileSync(config, JSON.stringify(settings, null, 2));
  const authData = dataDir && join(dataDir, 'auth');
  const keep = authData
    ? [
        ...(existsSync(join(authData, 'firebase-export-metadata.json')) ? ['--import', authData] : []),
        '--export-on-exit',
        authData,
      ]
    : [];
  const only = functions ? 'auth,functions' : 'auth';
  return track(
    spawnDetached(
      node,
      [firebaseCli(), 'emulators:start', '--only', only, '--project', PROJECT, '--config', config, ...keep],
      {
        cwd: work,
        env: {
          ...process.env,
          NO_UPDATE_NOTIFIER: '1',
          FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
          CI: '1',
          // The functions' Admin SDK reads and writes the Firestore jar, which firebase-tools does not run.
          ...(functions ? { FIRESTORE_EMULATOR_HOST: `${HOST}:${functions.firestorePort}` } : {}),
        },
      },
    ),
    functions ? 'Auth and Functions emulators' : 'Auth emulator',
    20_000,
    keepLog,
  );
}

/** Whether `child` has printed `text` yet. */
function printed(child: ChildProcess, text: string): () => boolean {
  let seen = false;
  let tail = '';
  const read = (chunk: Buffer) => {
    tail = (tail + chunk.toString()).slice(-(text.length + 4000));
    if (tail.includes(text)) seen = true;
  };
  child.stdout?.on('data', read);
  child.stderr?.on('data', read);
  return () => seen;
}

async function waitForFirebaseTools(
  process_: Tracked,
  ports: FirebaseToolsPorts,
  timeoutMs: number,
): Promise<void> {
  const started = printed(process_.child, 'All emulators ready');
  await waitFor(`http://${HOST}:${ports.auth}`, process_, timeoutMs, { started });
  if (ports.functions !== undefined) {
    // Until the relay is loaded the emulator answers 404 for its address.
    await waitFor(emulatedInquiryUrl(HOST, ports.functions, PROJECT), process_, timeoutMs, {
      method: 'OPTIONS',
      ready: (status) => status !== 404,
    });
  }
}

/** The Auth emulator alone on `port`, or on a free one for 0. */
export function startAuth(
  port: number,
  { work = resolve(root, `.local/emulators-${port || process.pid}`), timeoutMs = 90_000 } = {},
): Promise<FirebaseTools> {
  return startFirebaseTools({ authPort: port, work, timeoutMs });
}

/** Why the emulators cannot run here, or undefined when they can. */
export function emulatorsUnavailableReason(): string | undefined {
  if (!existsSync(firestoreJar()))
    return `the Firestore emulator jar is not at ${firestoreJar()} (set FIRESTORE_EMULATOR_JAR)`;
  if (!existsSync(firebaseCli())) return 'firebase-tools is not installed';
  if (!existsSync(join(functionsDir, 'node_modules/firebase-functions')))
    return 'functions/ has no modules (npm --prefix functions ci)';
  return undefined;
}

/** Settles when the first of `processes` ends without being asked to, with how and what it last said. */
export function firstDeath(processes: Tracked[]): Promise<{ label: string; ended: string; log: string }> {
  return Promise.race(
    processes.map(
      (p) =>
        new Promise<{ label: string; ended: string; log: string }>((done) => {
          void p.exited.then((ended) => {
            if (!p.stopping()) done({ label: p.label, ended, log: p.log() });
          });
        }),
    ),
  );
}

/** The emulators' ports; 0 for any free one. */
export interface EmulatorPorts {
  firestore: number;
  auth: number;
  functions: number;
  /** The stand-in webhook's. */
  webhook: number;
}

export interface RunningEmulators {
  /** The ports they listen on, free ones picked included; the webhook's as asked when it is not the stand-in. */
  ports: EmulatorPorts;
  /** The relay's address on the Functions emulator. */
  inquiryUrl: string;
  /** Where the relay sends inquiries. */
  webhookUrl: string;
  pids: number[];
  /** Settles when one of the emulators ends by itself, with what it last said. */
  died: Promise<{ label: string; ended: string; log: string }>;
  /** The last output of each emulator. */
  log(): string;
  stop(): Promise<unknown>;
}

/**
 * Starts them all; when one fails to start, stops the others and throws. `dataDir` keeps accounts and
 * documents across runs; `webhookUrl` replaces the stand-in (which writes to `inquiriesFile`).
 */
export async function startEmulators({
  ports,
  dataDir,
  inquiriesFile = resolve(root, '.local/inquiries.jsonl'),
  webhookUrl,
}: {
  ports: EmulatorPorts;
  dataDir?: string;
  inquiriesFile?: string;
  webhookUrl?: string;
}): Promise<RunningEmulators> {
  buildFunctions();
  let webhook: InquiryWebhook | undefined;
  if (!webhookUrl) webhook = await startInquiryWebhook({ port: ports.webhook, file: inquiriesFile });
  const relayWebhook = webhookUrl ?? webhook?.url ?? '';
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const firestorePort = ports.firestore || (await freePorts(1))[0];
  const [firestore, firebaseTools] = await Promise.allSettled([
    startFirestore(firestorePort, dataDir),
    startFirebaseTools({
      authPort: ports.auth,
      functions: { port: ports.functions, firestorePort, webhookUrl: relayWebhook },
      work: resolve(root, `.local/emulators-${ports.auth || process.pid}`),
      dataDir,
    }),
  ]);
  const running = [
    ...(firestore.status === 'fulfilled' ? [firestore.value] : []),
    ...(firebaseTools.status === 'fulfilled' ? [firebaseTools.value.process] : []),
  ];
  const stop = () => Promise.allSettled([...running.map((p) => p.stop()), webhook?.close()]);
  if (firestore.status === 'rejected' || firebaseTools.status === 'rejected') {
    await stop();
    throw firestore.status === 'rejected'
      ? firestore.reason
      : (firebaseTools as PromiseRejectedResult).reason;
  }
  const functionsPort = firebaseTools.value.functionsPort ?? ports.functions;
  return {
    ports: {
      firestore: firestorePort,
      auth: firebaseTools.value.authPort,
      functions: functionsPort,
      webhook: webhook ? Number(new URL(webhook.url).port) : ports.webhook,
    },
    inquiryUrl: emulatedInquiryUrl(HOST, functionsPort, PROJECT),
    webhookUrl: relayWebhook,
    pids: running.flatMap((p) => (p.child.pid ? [p.child.pid] : [])),
    died: firstDeath(running),
    log: () => running.map((p) => `--- ${p.label}\n${p.log()}`).join('\n'),
    stop,
  };
}
