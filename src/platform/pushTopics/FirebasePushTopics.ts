import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushTopicsPort } from './PushTopicsPort';

/**
 * Firebase Cloud Messaging topics through the Capacitor plugin. Browsers cannot subscribe to topics
 * themselves, so outside the phone shells this does nothing.
 */
export class FirebasePushTopics implements PushTopicsPort {
  constructor(private readonly native: () => boolean = () => Capacitor.isNativePlatform()) {}

  async requestPermission(): Promise<boolean> {
    if (!this.native()) return false;
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted';
  }

  async subscribe(topic: string): Promise<void> {
    if (this.native()) await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    if (this.native()) await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}
