// `npm start`: the app on the local backend (no server needed), at http://127.0.0.1:5173.
import { spawn } from 'node:child_process';

const url = 'http://127.0.0.1:5173';
console.log(`Miravo on the local backend (demo catalogue, everything in the browser): ${url}`);
const child = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_BACKEND: 'local' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
