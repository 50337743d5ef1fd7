import type { FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';

/**
 * The Firestore instance of the default app, made on first use; pointed at the emulator when one is
 * given (that must happen before the first request, so it happens here, once).
 */
export function firestoreDatabase(
  app: () => FirebaseApp,
  emulator?: { host: string; port: number },
): () => Firestore {
  let db: Firestore | undefined;
  return () => {
    if (!db) {
      db = getFirestore(app());
      if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
    }
    return db;
  };
}
