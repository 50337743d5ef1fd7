// `npm start`: the app on the local backend (no server needed), served by Vite's development server.
// `npm run preview`: the production build in dist/, served the same way.
// Port: `npm start -- --port N` or `PORT=N npm start` (5173; preview 4173). Always on 127.0.0.1.
import { spawn } from 'node:child_process';

const preview = process.argv[2] === 'preview';
const args = process.argv.slice(preview ? 3 : 2);

function portOf(): number {
  const index = args.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  const given =
    index < 0 ? process.env.PORT : args[index].includes('=') ? args[index].split('=')[1] : args[index + 1];
  if (given === undefined || given === '') return preview ? 4173 : 5173;
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`Not a port number: ${given}`);
    process.exit(2);
  }
  return port;
}

const port = portOf();
const url = `http://127.0.0.1:${port}`;
console.log(
  preview
    ? `Miravo, production build: ${url}`
    : `Miravo on the local backend (demo catalogue, everything in the browser): ${url}`,
);
const child = spawn(
  'npx',
  ['vite', ...(preview ? ['preview'] : []), '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  { stdio: 'inherit', env: { ...process.env, VITE_BACKEND: process.env.VITE_BACKEND ?? 'local' } },
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
