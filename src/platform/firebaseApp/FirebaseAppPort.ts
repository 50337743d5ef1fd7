export interface FirebaseAppPort {
  /** Prepares the default Firebase app that every Firebase service shares. */
  initialize(): Promise<void>;
}
