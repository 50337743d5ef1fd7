// Firestore SDK clients of the emulator, each signed in as someone else, behind the app's document store.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  terminate,
  type EmulatorMockTokenOptions,
  type Firestore,
} from 'firebase/firestore';
import { DocumentStoreError } from '../../src/platform/documentStore/DocumentStoreError';
import { FirestoreDocumentStore } from '../../src/platform/documentStore/FirestoreDocumentStore';
import { EMULATOR_PROJECT_ID, type FirestoreEmulator } from './firestoreEmulator';

/** Who a client is: an account (with custom claims), the rules-free owner, or nobody. */
export type ClientIdentity =
  { uid: string; claims?: Record<string, unknown> } | 'owner' | 'anonymous-visitor';

export interface EmulatorClient {
  readonly store: FirestoreDocumentStore;
  close(): Promise<void>;
}

let count = 0;

export function emulatorClient(emulator: FirestoreEmulator, who: ClientIdentity): EmulatorClient {
  const app: FirebaseApp = initializeApp(
    { projectId: EMULATOR_PROJECT_ID, apiKey: 'demo-api-key' },
    `client-${++count}`,
  );
  const db: Firestore = initializeFirestore(app, {});
  if (who === 'owner') {
    connectFirestoreEmulator(db, emulator.host, emulator.port, { mockUserToken: 'owner' });
  } else if (who === 'anonymous-visitor') {
    connectFirestoreEmulator(db, emulator.host, emulator.port);
  } else {
    const token = { sub: who.uid, user_id: who.uid, ...who.claims } as EmulatorMockTokenOptions;
    connectFirestoreEmulator(db, emulator.host, emulator.port, { mockUserToken: token });
  }
  return {
    store: new FirestoreDocumentStore(() => db),
    async close() {
      await terminate(db);
      await deleteApp(app);
    },
  };
}

/** Whether the rules let `work` through: a refusal is the store's permission error, nothing else. */
export async function outcome(work: () => Promise<unknown>): Promise<'allowed' | 'refused'> {
  try {
    await work();
    return 'allowed';
  } catch (error) {
    if (error instanceof DocumentStoreError && error.code === 'permission-denied') return 'refused';
    throw error;
  }
}
