// The Admin SDK on an emulator, as the server's functions run it: the rules do not apply to it.
// The functions' own copy of the SDK, whose values the handlers take for their own.
import { Firestore } from '../../functions/node_modules/firebase-admin/lib/firestore/index.js';
import { EMULATOR_PROJECT_ID, type FirestoreEmulator } from './firestoreEmulator';

export function adminFirestore(emulator: FirestoreEmulator): Firestore {
  return new Firestore({
    projectId: EMULATOR_PROJECT_ID,
    host: `${emulator.host}:${emulator.port}`,
    ssl: false,
    customHeaders: { Authorization: 'Bearer owner' },
  });
}
