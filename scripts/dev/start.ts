// `npm start`: the app on Vite's development server, on the backend its settings choose.
// `npm run preview`: the production build in dist/, served the same way.
// Settings (VITE_BACKEND and the other VITE_*) come from the environment, then .env.[mode].local,
// .env.[mode], .env.local and .env: Vite's own order, so the banner says what the app gets.
// Port: `npm start -- --port N` or PORT (5173; preview 4173). Always on 127.0.0.1. Every other flag goes
// to Vite: `npm start -- --bypass-lock` runs beside another server of the project.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import { readConfig, type AppConfig } from '../../src/config';

type Env = Record<string, string | undefined>;

export interface StartPlan {
  preview: boolean;
  /** Vite's mode, which names the .env files read. */
  mode: string;
  port: number;
  /** Everything after `vite` on its command line. */
  viteArgs: string[];
}

const HOST = '127.0.0.1';

function parsePort(given: string): number {
  const port = Number(given);
  if (given.trim() === '' || !Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`Not a port number: ${given}`);
  return port;
}

/** What to run for `start.ts [preview] [flags…]`. */
export function planStart(argv: readonly string[], env: Env): StartPlan {
  const preview = argv[0] === 'preview';
  const args = argv.slice(preview ? 1 : 0);
  let port: number | undefined;
  let mode = preview ? 'production' : 'development';
  const passed: string[] = [];
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg];
    const value = (): string => {
      if (inline !== undefined) return inline;
      const next = args[i + 1];
      if (next === undefined || next.startsWith('-')) throw new Error(`${flag} needs a value`);
      i += 1;
      return next;
    };
    if (flag === '--port') port = parsePort(value());
    else if (flag === '--host') throw new Error(`Miravo's servers listen on ${HOST} only: drop ${flag}`);
    else if (flag === '--strictPort') continue;
    else if (flag === '--mode' || flag === '-m') {
      mode = value();
      passed.push('--mode', mode);
    } else passed.push(arg);
  }
  port ??= env.PORT?.trim() ? parsePort(env.PORT) : preview ? 4173 : 5173;
  return {
    preview,
    mode,
    port,
    viteArgs: [
      ...(preview ? ['preview'] : []),
      '--host',
      HOST,
      '--port',
      String(port),
      '--strictPort',
      ...passed,
    ],
  };
}

function inquiriesLine(config: AppConfig, url: string): string {
  if (config.inquiryWebhookUrl === '')
    return '  inquiries: no relay set (VITE_INQUIRY_WEBHOOK_URL), so every send fails';
  const address = new URL(config.inquiryWebhookUrl, url).href;
  return config.backend === 'local' && address.startsWith(url)
    ? `  inquiries: ${address} (the development relay, into .local/inquiries.jsonl)`
    : `  inquiries: ${address}`;
}

/** The lines `npm start` opens with: where the app is, on which backend, talking to what. */
export function banner(plan: StartPlan, config: AppConfig): string[] {
  const url = `http://${HOST}:${plan.port}`;
  if (plan.preview)
    return [`Miravo, the production build in dist/ (on the backend it was built for): ${url}`];
  const lines: string[] = [];
  if (config.backend === 'local')
    lines.push(`Miravo on the local backend (demo catalogue, everything in the browser): ${url}`);
  else if (config.backend === 'emulator') {
    const host = config.emulatorHost;
    lines.push(
      `Miravo on the emulator backend, project ${config.firebase.projectId}: ${url}`,
      `  Firestore emulator ${host}:${config.firestoreEmulatorPort}, Auth emulator ${host}:${config.authEmulatorPort} (npm run emulator starts them)`,
    );
  } else lines.push(`Miravo on the firebase backend, project ${config.firebase.projectId}: ${url}`);
  lines.push(inquiriesLine(config, `${url}/`));
  if (plan.mode !== 'development') lines.push(`  mode ${plan.mode}`);
  return lines;
}

function main(): void {
  const root = process.cwd();
  let plan: StartPlan;
  let settings: Env;
  let config: AppConfig;
  try {
    plan = planStart(process.argv.slice(2), process.env);
    settings = loadEnv(plan.mode, root, '');
    config = readConfig(settings);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  }
  for (const line of banner(plan, config)) console.log(line);
  // The settings the banner read go to Vite as they are, so the two cannot disagree.
  const appSettings = Object.fromEntries(Object.entries(settings).filter(([key]) => key.startsWith('VITE_')));
  const vitePackage = createRequire(join(root, 'package.json')).resolve('vite/package.json');
  const child = spawn(process.execPath, [join(dirname(vitePackage), 'bin/vite.js'), ...plan.viteArgs], {
    stdio: 'inherit',
    env: { ...process.env, ...appSettings },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
  child.on('exit', (code) => process.exit(code ?? 0));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
