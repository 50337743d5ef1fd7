import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { firstDeath, track } from './emulators';

const node = (script: string) =>
  spawn(process.execPath, ['-e', script], { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
const forever = 'setInterval(() => {}, 1000)';

describe('firstDeath', () => {
  it('names the process that ended by itself, how, and what it said last', async () => {
    const steady = track(node(forever), 'Firestore emulator');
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
    process.kill(killed.child.pid ?? 0, 'SIGKILL');
    await expect(death).resolves.toMatchObject({ label: 'Auth emulator', ended: 'signal SIGKILL' });
  });
});
