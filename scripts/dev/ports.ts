// Ports for the servers `npm test` starts: the ones asked for, or free ones, never a fixed default that
// another program may hold.
import { createServer, type Server } from 'node:net';

const HOST = '127.0.0.1';

function listen(port: number): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, HOST, () => done(server));
  });
}

const close = (server: Server) => new Promise<void>((done) => server.close(() => done()));

/** `count` different ports free on 127.0.0.1 right now (all held until each is known, then let go). */
export async function freePorts(count: number): Promise<number[]> {
  const servers: Server[] = [];
  try {
    for (let i = 0; i < count; i += 1) servers.push(await listen(0));
    return servers.map((server) => {
      const address = server.address();
      if (address === null || typeof address === 'string') throw new Error('no port given');
      return address.port;
    });
  } finally {
    await Promise.all(servers.map(close));
  }
}

async function isFree(port: number): Promise<boolean> {
  try {
    await close(await listen(port));
    return true;
  } catch {
    return false;
  }
}

/** The browser tests' servers: the build, the development server and the emulator backend's build. */
export interface BrowserTestPorts {
  E2E_PORT: number;
  E2E_DEV_PORT: number;
  E2E_EMULATOR_PORT: number;
}

const NAMES = ['E2E_PORT', 'E2E_DEV_PORT', 'E2E_EMULATOR_PORT'] as const;

/**
 * The ports set in the environment, each checked to be free, and free ones for the rest. An E2E_PORT
 * alone keeps its old meaning: the other two follow it (+ 5 and + 7).
 */
export async function browserTestPorts(env: Record<string, string | undefined>): Promise<BrowserTestPorts> {
  const base = env.E2E_PORT?.trim() ? Number(env.E2E_PORT) : undefined;
  const offsets = { E2E_PORT: 0, E2E_DEV_PORT: 5, E2E_EMULATOR_PORT: 7 };
  const asked = NAMES.map((name) => {
    const given = env[name]?.trim();
    const port = given ? Number(given) : base === undefined ? undefined : base + offsets[name];
    if (port !== undefined && !(Number.isInteger(port) && port > 0 && port < 65536))
      throw new Error(`${name} is not a port number: ${given ?? env.E2E_PORT}`);
    return port;
  });
  const free = await freePorts(asked.filter((port) => port === undefined).length);
  let next = 0;
  const ports = asked.map((port) => port ?? free[next++]);
  for (const [index, port] of asked.entries()) {
    if (port !== undefined && !(await isFree(port)))
      throw new Error(`${NAMES[index]} ${port} is taken by another program`);
  }
  return { E2E_PORT: ports[0], E2E_DEV_PORT: ports[1], E2E_EMULATOR_PORT: ports[2] };
}
