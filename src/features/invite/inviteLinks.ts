// The invitation page's choices. It shares no module with the app (only types), so adding it leaves
// the app's bundles as they are.
import type { TranslationKey } from '@/i18n';

/** The phone's app id in both stores, as the native projects declare it. */
export const APP_ID = 'app.miravo.korean';

type Env = Record<string, string | boolean | undefined>;

/** The App Store id from the build's settings, with the app's own default. */
export function inviteAppStoreId(env: Env): string {
  const value = env.VITE_APP_STORE_ID;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '0000000000';
}

/** The first of the learner's languages the translation files hold, else Korean, as in the app. */
export function inviteLanguage(preferred: readonly string[]): 'ko' | 'en' {
  const found = preferred
    .map((tag) => tag.toLowerCase().split(/[-_]/)[0])
    .find((base) => base === 'ko' || base === 'en');
  return found === 'en' ? 'en' : 'ko';
}

export type InviteDevice = 'android' | 'ios' | 'other';

export interface InviteLink {
  key: TranslationKey;
  href: string;
}

/** The device the page is opened on, from what the browser says of itself. */
export function inviteDevice(userAgent: string, maxTouchPoints: number): InviteDevice {
  if (/Android/i.test(userAgent)) return 'android';
  // iPads ask for the desktop site and call themselves a Mac, but a Mac has no touch screen.
  if (/iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1)) return 'ios';
  return 'other';
}

/**
 * The page's links, the one for this device first. The phones open the invitation link as the app when
 * it is installed, so whoever sees the page most likely lacks it: on Android the first link asks for
 * the app and falls back to its store page.
 */
export function inviteLinks(device: InviteDevice, appStoreId: string, pageUrl: string): InviteLink[] {
  const appStore: InviteLink = {
    key: 'invite_app_store',
    href: `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`,
  };
  const playUrl = `https://play.google.com/store/apps/details?id=${APP_ID}`;
  const googlePlay: InviteLink = { key: 'invite_google_play', href: playUrl };
  const web: InviteLink = { key: 'invite_web', href: '/' };
  if (device === 'ios') return [appStore, web];
  if (device === 'other') return [appStore, googlePlay, web];
  const page = new URL(pageUrl);
  const intent =
    `intent://${page.host}${page.pathname}#Intent;scheme=https;package=${APP_ID};` +
    `S.browser_fallback_url=${encodeURIComponent(playUrl)};end`;
  return [{ key: 'invite_open_app', href: intent }, googlePlay, web];
}
