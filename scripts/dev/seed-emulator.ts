// Writes a catalogue in document form into a running Firestore emulator, past the rules.
//   npm run seed:emulator [-- path/to/catalogue.ts]
// The module exports `documents` (paths to document data) or a function `catalogue()` answering them;
// without an argument the demo catalogue is used when there is one, the small test catalogue otherwise.
// A catalogue that fails the catalogue check is not written: every problem is printed instead.
// Where the Auth emulator runs, the demo Google account "Miravo Admin" is made the administrator.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, terminate } from 'firebase/firestore';
import { catalogueDocumentsOf } from '../../demo/validateCatalogue';
import { FirestoreDocumentStore } from '../../src/platform/documentStore/FirestoreDocumentStore';
import { catalogueFixture } from '../../src/test/catalogueFixture';
import { checkCatalogue, loadCatalogueModule, type CatalogueDocuments } from './catalogueModule';
import { DEMO_ADMINISTRATOR, grantDemoAdministrator } from './demoAdministrator';
import { loadEmulatorSettings } from './emulatorSettings';

async function loadCatalogue(
  argument: string | undefined,
): Promise<{ name: string; documents: CatalogueDocuments }> {
  const path = argument ? resolve(argument) : resolve('demo/catalogue.ts');
  if (!argument && !existsSync(path)) return { name: 'the test catalogue', documents: catalogueFixture() };
  return { name: path, documents: await loadCatalogueModule(path) };
}

async function main(): Promise<void> {
  const {
    host,
    ports: { firestore: port, auth: authPort },
  } = loadEmulatorSettings();
  const catalogue = await loadCatalogue(process.argv[2]);
  const { name } = catalogue;
  const { errors, documents } = checkCatalogue('seed:emulator', catalogueDocumentsOf(catalogue.documents));
  if (errors > 0) {
    console.error(`seed:emulator: refused: ${name} has ${errors} errors; nothing was written`);
    process.exit(2);
  }
  const app = initializeApp({ projectId: 'demo-miravo', apiKey: 'demo-api-key' }, 'seed');
  const db = initializeFirestore(app, {});
  // The emulator's "owner" token passes every rule, as the operators' tools do in production.
  connectFirestoreEmulator(db, host, port, { mockUserToken: 'owner' });
  const store = new FirestoreDocumentStore(() => db);
  for (let i = 0; i < documents.length; i += 50) {
    await Promise.all(documents.slice(i, i + 50).map(({ path, data }) => store.set(path, data)));
  }
  console.log(`Wrote ${documents.length} documents of ${name} to the emulator at ${host}:${port}.`);
  await terminate(db);
  await deleteApp(app);
  const authUrl = `http://${host}:${authPort}`;
  try {
    const uid = await grantDemoAdministrator(authUrl);
    console.log(
      `${DEMO_ADMINISTRATOR.email} (uid ${uid}) holds the admin claim on the Auth emulator at ${authUrl}.`,
    );
  } catch (error) {
    console.warn(
      `No demo administrator: the Auth emulator at ${authUrl} is not reachable (${error instanceof Error ? error.message : error}).`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
