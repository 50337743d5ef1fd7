// Writes the demo catalogue, or the catalogue module named, into a Firebase project with the Admin SDK:
//   GOOGLE_APPLICATION_CREDENTIALS=/path/to/service-account.json npm run catalogue:import [-- --with-files] [catalogue.ts]
// The module exports `documents` or `catalogue()` as for seed:emulator. A catalogue that fails the
// catalogue check is refused before anything is written, every problem printed with its path and field.
// The project is the one the service-account file belongs to. With --with-files the channel images and
// the terms texts are also uploaded to the project's storage bucket (FIREBASE_STORAGE_BUCKET, or the
// project's default bucket), at the same object names the app asks for.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { cert, initializeApp } from 'firebase-admin/app';
import { Timestamp as AdminTimestamp, getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { catalogueDocuments, type CatalogueDocument } from '../../demo/catalogueDocuments';
import { catalogueDocumentsOf } from '../../demo/validateCatalogue';
import { Timestamp } from '../../src/platform/documentStore/values';
import { checkCatalogue, loadCatalogueModule } from './catalogueModule';

const CREDENTIALS_VARIABLE = 'GOOGLE_APPLICATION_CREDENTIALS';
const BATCH_SIZE = 400;
const root = resolve(import.meta.dirname, '../..');

interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKey: string;
}

class ImportRefused extends Error {}

/** Reads and checks the service-account file; nothing of its content is ever printed. */
function readServiceAccount(path: string | undefined): ServiceAccount {
  if (!path) {
    throw new ImportRefused(
      `${CREDENTIALS_VARIABLE} is not set. Point it at the service-account key file (JSON) of the Firebase project to import into.`,
    );
  }
  if (!existsSync(path))
    throw new ImportRefused(`The service-account file named by ${CREDENTIALS_VARIABLE} does not exist.`);
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    throw new ImportRefused(`The file named by ${CREDENTIALS_VARIABLE} is not JSON.`);
  }
  const fields = (json ?? {}) as Record<string, unknown>;
  const text = (key: string) =>
    typeof fields[key] === 'string' && fields[key] !== '' ? fields[key] : undefined;
  const projectId = text('project_id');
  const clientEmail = text('client_email');
  const privateKey = text('private_key');
  if (fields.type !== 'service_account' || !projectId || !clientEmail || !privateKey) {
    throw new ImportRefused(
      `The file named by ${CREDENTIALS_VARIABLE} is not a service-account key (it needs type, project_id, client_email and private_key).`,
    );
  }
  return { projectId, clientEmail, privateKey };
}

/** The document values with the app's timestamps turned into the Admin SDK's. */
function toAdmin(value: unknown): unknown {
  if (value instanceof Timestamp) return new AdminTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toAdmin);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, toAdmin(v)]));
  }
  return value;
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

async function loadDocuments(argument: string | undefined): Promise<CatalogueDocument[]> {
  if (!argument) return catalogueDocuments();
  return catalogueDocumentsOf(await loadCatalogueModule(resolve(argument)));
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const withFiles = args.includes('--with-files');
  const { errors, documents } = checkCatalogue(
    'catalogue:import',
    await loadDocuments(args.find((arg) => !arg.startsWith('--'))),
  );
  if (errors > 0) throw new ImportRefused(`the catalogue has ${errors} errors; nothing was written.`);
  const account = readServiceAccount(process.env[CREDENTIALS_VARIABLE]);
  const emulator = process.env.FIRESTORE_EMULATOR_HOST;
  const app = initializeApp({
    credential: cert(account),
    projectId: account.projectId,
    storageBucket: process.env.FIREBASE_STORAGE_BUCKET ?? `${account.projectId}.appspot.com`,
  });
  const db = getFirestore(app);
  const target = emulator ? `the Firestore emulator at ${emulator}` : `project ${account.projectId}`;
  console.log(`catalogue:import: writing ${documents.length} catalogue documents into ${target}`);
  for (let start = 0; start < documents.length; start += BATCH_SIZE) {
    const batch = db.batch();
    for (const { path, data } of documents.slice(start, start + BATCH_SIZE)) {
      batch.set(db.doc(path), toAdmin(data) as Record<string, unknown>);
    }
    await batch.commit();
  }
  console.log('catalogue:import: documents written');
  if (withFiles) {
    const bucket = getStorage(app).bucket();
    const uploads = [
      ...filesBelow(join(root, 'public/assets/demo/channels')).map((file) => ({ file, type: 'image/png' })),
      ...filesBelow(join(root, 'public/terms')).map((file) => ({ file, type: 'text/plain; charset=utf-8' })),
    ];
    for (const { file, type } of uploads) {
      const name = relative(join(root, 'public'), file).split('\\').join('/');
      await bucket.upload(file, { destination: name, contentType: type });
    }
    console.log(`catalogue:import: uploaded ${uploads.length} files to bucket ${bucket.name}`);
  }
}

main().catch((error: unknown) => {
  if (error instanceof ImportRefused) {
    console.error(`catalogue:import: refused: ${error.message}`);
    process.exit(2);
  }
  console.error(`catalogue:import: failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
