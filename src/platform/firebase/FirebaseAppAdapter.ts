/*
 * Creates the Firebase app on first need and keeps it, so later calls share one instance.
 */
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseSettings } from '../../config';
import type { FirebaseAppPort } from '../firebaseApp/FirebaseAppPort';

/** The default Firebase app; every Firebase adapter reaches it through `app()`. */
export class FirebaseAppAdapter implements FirebaseAppPort {
  private instance: FirebaseApp | undefined;

  constructor(private readonly settings: FirebaseSettings) {}

  async initialize(): Promise<void> {
    this.app();
  }

  app(): FirebaseApp {
    if (!this.instance) {
      // Reuses an app registered earlier; initializing the default app again with other settings
      // would throw.
      this.instance = getApps()[0] ?? initializeApp(this.settings);
    }
    return this.instance;
  }
}
