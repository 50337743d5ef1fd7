import { config } from '@/config';
import { SignInProvider } from '@/data/records/SignInProvider';
import type { User } from '@/data/records/User';
import { platform } from '@/platform';

/** Whether `user` is a learner signed in with a provider (not anonymous). */
export function isSignedIn(user: User | undefined): user is User {
  return user?.provider !== undefined && user.provider !== SignInProvider.ANONYMOUS;
}

/** A signed-in learner's name on the settings tab, "-" without one. */
export function accountName(user: User): string {
  return user.name ? user.name : '-';
}

/**
 * The store's rating prompt where iOS offers it, else the app's page in the store; false when neither
 * could be shown, so the learner can be told.
 */
export async function rateApp(): Promise<boolean> {
  const device = platform().device;
  try {
    if ((await device.osName()) === 'ios' && (await device.canRequestReview())) {
      await device.requestReview();
      return true;
    }
    return await device.openStorePage(config.appStoreId);
  } catch (error) {
    console.warn('Store not reached', error);
    return false;
  }
}

/** The device's share sheet with the invitation link, under a translated title. */
export async function recommendApp(title: string): Promise<void> {
  try {
    await platform().device.share({ title, url: config.invitationLink });
  } catch (error) {
    console.warn('Share sheet not shown', error);
  }
}
