import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { browserTestPorts, freePorts } from './ports';

const held: Server[] = [];

/** Holds a port the way another program would; false when something else holds it already. */
async function hold(port: number): Promise<boolean> {
  const server = createServer();
  return new Promise<boolean>((done) => {
    // A port in use arrives as an error event, which becomes false here rather than a rejection,
    // so callers can simply try another.
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => {
      held.push(server);
      done(true);
    });
  });
}

/** A free port whose + 5 and + 7 are free as well: other programs hold ports at random on a busy machine. */
async function freeBase(): Promise<number> {
  for (;;) {
    const [base] = await freePorts(1);
    // When only the first of the two succeeds, its server stays in the list and is closed with a
    // later successful round or by the hook.
    if ((await hold(base + 5)) && (await hold(base + 7))) {
      // Both neighbours must be let go before returning, or browserTestPorts would report them as
      // taken.
      await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
      return base;
    }
  }
}

describe('ports of the browser tests', () => {
  afterEach(async () => {
    await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
  });

  it('picks three different free ports, none of the old fixed ones, when nothing is asked', async () => {
    // The answer of hold is ignored on purpose: if it is false, another program has the port,
    // which is just as taken.
    for (const port of [4173, 4178, 4180]) await hold(port);
    const ports = Object.values(await browserTestPorts({}));
    expect(new Set(ports).size).toBe(3);
    for (const port of ports) {
      expect([4173, 4178, 4180]).not.toContain(port);
      // Free means a server can listen there now.
      expect(await hold(port)).toBe(true);
    }
  });

  it('keeps the ports asked for, E2E_PORT alone placing the other two after it', async () => {
    const base = await freeBase();
    const [dev] = await freePorts(1);
    expect(await browserTestPorts({ E2E_PORT: String(base) })).toEqual({
      E2E_PORT: base,
      E2E_DEV_PORT: base + 5,
      E2E_EMULATOR_PORT: base + 7,
    });
    // With E2E_PORT unset there is no base to count from, so the other two come from freePorts.
    const mixed = await browserTestPorts({ E2E_DEV_PORT: String(dev) });
    expect(mixed.E2E_DEV_PORT).toBe(dev);
    expect(new Set(Object.values(mixed)).size).toBe(3);
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['a port that is no number', { E2E_PORT: 'x' }, /E2E_PORT is not a port number: x/],
    ['a port out of range', { E2E_DEV_PORT: '65536' }, /E2E_DEV_PORT is not a port number: 65536/],
  ])('refuses %s', async (_case, env, message) => {
    await expect(browserTestPorts(env)).rejects.toThrow(message);
  });

  it('says which port asked for is taken, before any server fails on it', async () => {
    const [taken] = await freePorts(1);
    await hold(taken);
    await expect(browserTestPorts({ E2E_EMULATOR_PORT: String(taken) })).rejects.toThrow(
      `E2E_EMULATOR_PORT ${taken} is taken by another program`,
    );
  });
});
