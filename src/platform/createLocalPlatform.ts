import type { Platform } from './Platform';
import { debugAppCheck } from './appCheck/AppCheckPort';
import { CountingDocumentStore } from './documentStore/CountingDocumentStore';
import type { DocumentStore } from './documentStore/DocumentStore';
import { IndexedDbPersistence } from './documentStore/IndexedDbPersistence';
import { LocalDocumentStore, type SeedDocuments } from './documentStore/LocalDocumentStore';
import { deleteLearnerDocuments } from './documentStore/learnerDocuments';
import { LocalAnalytics } from './local/LocalAnalytics';
import { LocalCrashLog } from './local/LocalCrashLog';
import { LocalDebugLog } from './local/LocalDebugLog';
import { LocalDevice, type LocalDeviceOptions } from './local/LocalDevice';
import { LocalPreferences } from './local/LocalPreferences';
import { SwitchableDocumentStore, type DocumentStoreSwitch } from './local/SwitchableDocumentStore';
import { MemoryFiles } from './files/MemoryFiles';
import { VideoPlayerFactory } from './player/VideoPlayerFactory';
import { DemoAccountChooser, type DemoAccountPresenter } from './auth/DemoAccountChooser';
import { DemoIdentityProviders } from './auth/DemoIdentityProviders';
import { LocalAuth } from './auth/LocalAuth';
import { LocalPushTopics } from './pushTopics/LocalPushTopics';
import { LocalNotificationScheduler } from './notifications/LocalNotificationScheduler';
import { memoryBlobStore } from './storage/blobStore';
import { LocalUploadStorage } from './storage/LocalUploadStorage';

export interface LocalPlatformOptions {
  /** Keep data in browser storage across reloads (the app); plain memory when false (tests). */
  persist?: boolean;
  /** How long the pretend Firebase initialisation takes. */
  firebaseInitDelayMs?: number;
  device?: LocalDeviceOptions;
  /** Documents by path that a new document store starts with (the first run only, when persisting). */
  documents?: SeedDocuments;
  /** A document store to use instead of a new local one. */
  documentStore?: DocumentStore;
  /** Answers the demo account sheet in tests; the app's sheet registers itself instead. */
  chooseDemoAccount?: DemoAccountPresenter;
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined;
  } catch {
    return undefined;
  }
}

/** The embedded backend: everything runs in the page, nothing reaches a server. */
export function createLocalPlatform(options: LocalPlatformOptions = {}): Platform {
  const debug = new LocalDebugLog();
  const persist = options.persist ?? false;
  const delay = options.firebaseInitDelayMs ?? 0;
  const storage = persist ? browserStorage() : undefined;
  const demoAccounts = new DemoAccountChooser(options.chooseDemoAccount);
  const crashLog = new LocalCrashLog(debug);
  const localStore = options.documentStore
    ? undefined
    : new LocalDocumentStore({
        documents: options.documents,
        persistence: persist && typeof indexedDB !== 'undefined' ? new IndexedDbPersistence() : undefined,
        report: (message) => void crashLog.log(message),
      });
  // Browser tests make the store fail through this switch to try failed loads and their retries;
  // the counters of a contents follow the learners' entries as the server's trigger moves them.
  const documentStore = new SwitchableDocumentStore(
    new CountingDocumentStore(options.documentStore ?? localStore!, (message) => void crashLog.log(message)),
    debug.section<DocumentStoreSwitch>('documentStore', () => ({
      failing: false,
      reads: 0,
      queries: 0,
      writes: 0,
    })),
  );
  const uploads = new LocalUploadStorage(persist ? {} : { objects: memoryBlobStore() });
  return {
    kind: 'local',
    debug,
    firebaseApp: {
      initialize: () => new Promise<void>((resolve) => setTimeout(resolve, delay)),
    },
    analytics: new LocalAnalytics(debug),
    crashLog,
    preferences: new LocalPreferences(persist ? browserStorage() : undefined),
    device: new LocalDevice(debug, options.device),
    http: { fetch: (input, init) => fetch(input, init) },
    appCheck: debugAppCheck,
    documentStore,
    deviceStorage: localStore?.deviceStorage,
    videoPlayer: new VideoPlayerFactory({ demoMedia: true, uploads }),
    files: new MemoryFiles(),
    auth: new LocalAuth(storage, {
      hasRecord: async (uid) => (await documentStore.get(`users/${uid}`)).exists,
      onDeleted: (uid) => deleteLearnerDocuments(documentStore, uid),
    }),
    identityProviders: new DemoIdentityProviders(demoAccounts),
    demoAccounts,
    pushTopics: new LocalPushTopics(debug),
    notifications: new LocalNotificationScheduler(debug, storage),
    storage: uploads,
  };
}
