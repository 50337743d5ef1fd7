/*
 * Runs small Node scripts through track to see which endings firstDeath reports, then starts the
 * real Auth emulator while its port is already held. The retry is steered through pickPorts, whose
 * call count shows how many starts were tried. The second group, with the takenPorts cases, runs
 * only when emulatorsUnavailableReason finds nothing missing.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  HOST,
  emulatorsUnavailableReason,
  firstDeath,
  startFirebaseTools,
  takenPorts,
  track,
  type FirebaseTools,
} from './emulators';
import { freePorts } from './ports';

const unavailable = emulatorsUnavailableReason();

/**
 * Detached gives the child its own process group, which track kills by negative pid once the child
 * exits. The two pipes are where track reads the output for log().
 */
const node = (script: string) =>
  spawn(process.execPath, ['-e', script], { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
const forever = 'setInterval(() => {}, 1000)';

describe('firstDeath', () => {
  it('names the process that ended by itself, how, and what it said last', async () => {
    const steady = track(node(forever), 'Firestore emulator');
    // firstDeath reads the log when it sees the exit, so the delay gives the printed line time to
    // arrive first.
    const dying = track(
      node("console.error('port taken'); setTimeout(() => process.exit(3), 200)"),
      'Auth emulator',
    );
    try {
      await expect(firstDeath([steady, dying])).resolves.toEqual({
        label: 'Auth emulator',
        ended: 'exit code 3',
        log: 'port taken\n',
      });
    } finally {
      await steady.stop();
    }
  });

  it('takes no stop it asked for for a death, and a killed process for one', async () => {
    const stopped = track(node(forever), 'Firestore emulator');
    const killed = track(node(forever), 'Auth emulator');
    const death = firstDeath([stopped, killed]);
    await stopped.stop();
    // Killing by pid bypasses stop(), so stopping() stays false and the exit counts as a death.
    // The earlier stop() set that flag before its signal, so the first child's exit leaves the
    // promise pending.
    process.kill(killed.child.pid ?? 0, 'SIGKILL');
    await expect(death).resolves.toMatchObject({ label: 'Auth emulator', ended: 'signal SIGKILL' });
  });
});

(unavailable ? describe.skip : describe)('startFirebaseTools', () => {
  /** A port held by this test, as another program would hold it. */
  function hold(): Promise<Server> {
    return new Promise((done) => {
      const server = createServer();
      server.listen(0, HOST, () => done(server));
    });
  }
  const portOf = (server: Server) => (server.address() as AddressInfo).port;

  // A picked port is retried: the first start fails, the second gets new ports, so 2 picks. A
  // given port is among the fixed ones, so when the log names it as taken the error is rethrown
  // after 1.
  it.each([
    ['free Auth port it picked', false, 2, 'started'],
    ['Auth port it was given', true, 1, 'refused'],
  ])(
    'with the %s taken by the time firebase-tools binds it: tried again only for a picked one',
    async (_name, given, starts, outcome) => {
      const held = await hold();
      let picks = 0;
      // The first pick hands out the held port for the Auth emulator, as a race with another program would.
      const pickPorts = async (count: number) => {
        const ports = await freePorts(count);
        // Index 4 is the free Auth port in the order startFirebaseTools unpacks its six. Only the
        // first pick is altered, so a second start can succeed.
        if (picks++ === 0) ports[4] = portOf(held);
        return ports;
      };
      const work = mkdtempSync(join(tmpdir(), 'firebase-tools-'));
      let started: FirebaseTools | undefined;
      try {
        const starting = startFirebaseTools({
          authPort: given ? portOf(held) : 0,
          work,
          timeoutMs: 60_000,
          pickPorts,
        });
        if (outcome === 'refused') {
          await expect(starting).rejects.toThrow(/not open|port taken/i);
        } else {
          started = await starting;
          expect(started.authPort).not.toBe(portOf(held));
          expect((await fetch(`http://${HOST}:${started.authPort}`)).ok).toBe(true);
        }
        expect(picks).toBe(starts);
      } finally {
        // Stays undefined after a refusal, where waitFor has already stopped the process. Stopping
        // comes before the folder is removed because the process runs in it.
        await started?.process.stop();
        await new Promise((done) => held.close(done));
        rmSync(work, { recursive: true, force: true });
      }
    },
    120_000,
  );

  it.each([
    [
      'names each port said to be taken',
      'Port 9099 is not open on 127.0.0.1\nPort 4400 is not open on x',
      [9099, 4400],
    ],
    ['names none in an unrelated failure', 'Error: functions did not load', []],
  ])('takenPorts %s', (_name, log, ports) => {
    expect(takenPorts(log)).toEqual(ports);
  });
});
