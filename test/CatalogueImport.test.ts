/*
 * Runs the catalogue import script as a real child process against a Firestore emulator and checks
 * what it stored. The test writes a temporary key file, passes it and the emulator's address
 * through the environment, and waits for the process to end. It then reads each expected document
 * back over the emulator's REST interface, independently of the script's own client.
 */
import { spawn } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueDocuments } from '../demo/catalogueDocuments';
import {
  EMULATOR_PROJECT_ID,
  emulatorUnavailableReason,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from './helpers/firestoreEmulator';

const skip = emulatorUnavailableReason();
if (skip) console.warn(`SKIPPED the catalogue import on the Firestore emulator: ${skip}`);

/**
 * Resolves for a failing exit code too, so the test can judge it. Normal and error output are
 * joined in one string in the order they arrive.
 */
function runImport(env: NodeJS.ProcessEnv): Promise<{ code: number | null; out: string }> {
  return new Promise((done) => {
    // Uses the same Node binary as the test, with tsx loaded so that the TypeScript file runs
    // directly. The script path is relative, hence the working directory one level above the
    // tests.
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/dev/catalogue-import.ts'], {
      cwd: resolve(__dirname, '..'),
      env,
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    // Waits for close and not exit, because output can still arrive after exit. The code is null
    // when a signal ended the process.
    child.on('close', (code) => done({ code, out }));
  });
}

(skip ? describe.skip : describe)('catalogue:import on the Firestore emulator', () => {
  let emulator: FirestoreEmulator;

  beforeAll(async () => {
    emulator = await startFirestoreEmulator();
  });

  afterAll(async () => {
    await emulator?.stop();
  });

  it('writes every catalogue document, times as timestamps', async () => {
    // A throwaway key: the emulator takes no credentials, but the script insists on a proper file.
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const keyFile = join(mkdtempSync(join(tmpdir(), 'catalogue-import-')), 'key.json');
    writeFileSync(
      keyFile,
      JSON.stringify({
        type: 'service_account',
        project_id: EMULATOR_PROJECT_ID,
        client_email: 'importer@demo-miravo.example',
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
      }),
    );
    // Later keys win, so the last two replace any inherited values of the same name.
    const result = await runImport({
      ...process.env,
      GOOGLE_APPLICATION_CREDENTIALS: keyFile,
      FIRESTORE_EMULATOR_HOST: `${emulator.host}:${emulator.port}`,
    });
    // Checked before the exit code, so that a failed run shows the script's own output in the
    // assertion message.
    expect(result.out).toMatch(/documents written/);
    expect(result.code).toBe(0);

    const base = `http://${emulator.host}:${emulator.port}/v1/projects/${EMULATOR_PROJECT_ID}/databases/(default)/documents`;
    for (const { path, data } of catalogueDocuments()) {
      const response = await fetch(`${base}/${path}`);
      expect(response.status, path).toBe(200);
      const stored = (await response.json()) as { fields: Record<string, Record<string, unknown>> };
      // Compares field names only, sorted because their order carries no meaning.
      expect(Object.keys(stored.fields).sort(), path).toEqual(Object.keys(data).sort());
      // REST wraps each value in an object named after its type, so a time stored as text would
      // appear under stringValue and fail here.
      if ('createTime' in data) expect(stored.fields.createTime, path).toHaveProperty('timestampValue');
    }
    // A child process that compiles the script: alone about 9 s, far more while a full run loads the machine.
  }, 90_000);
});
