import type { DevicePort, ShareRequest } from '../device/DevicePort';
import { setBrowserFullScreen } from '../device/browserFullScreen';
import { httpsAddress } from '../device/httpsAddress';
import { appStorePage } from '../device/storePages';
import type { LocalDebugLog } from './LocalDebugLog';

export interface LocalDeviceOptions {
  /** The build's own version when not given. */
  appVersion?: string;
  /** Preferred languages; the browser's when not given. */
  languages?: readonly string[];
  /** Whether the in-app review prompt is available. */
  reviewAvailable?: boolean;
}

function openTab(url: string): boolean {
  const address = httpsAddress(url);
  if (!address || typeof window === 'undefined' || typeof window.open !== 'function') return false;
  // With noopener the browser gives back null even when the tab opened: only a throw says it did not.
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

/** Browser equivalents where there are any; everything asked is recorded. */
export class LocalDevice implements DevicePort {
  constructor(
    private readonly debug: LocalDebugLog,
    private readonly options: LocalDeviceOptions = {},
  ) {}

  private record(kind: string, detail?: unknown): void {
    // The detail key is left out when there is none, so a review request reads { kind: 'review' }.
    this.debug.deviceRequests.push(detail === undefined ? { kind } : { kind, detail });
  }

  async lockPortrait(): Promise<void> {
    this.record('lockPortrait');
  }

  async setFullScreen(on: boolean): Promise<void> {
    this.record('fullScreen', on);
    await setBrowserFullScreen(on);
  }

  async setStatusBarTransparent(): Promise<void> {
    this.record('statusBarTransparent');
  }

  async setStatusBarStyle(theme: 'light' | 'dark'): Promise<void> {
    this.record('statusBarStyle', theme);
  }

  async hideKeyboard(): Promise<void> {
    // Blurring the focused element is what closes an on-screen keyboard in a browser; nothing is
    // recorded here.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  }

  async share(request: ShareRequest): Promise<void> {
    this.record('share', request);
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      // Dismissing the share sheet rejects the promise; swallowing that lets share resolve all the
      // same.
      await navigator.share(request).catch(() => undefined);
    }
  }

  async canRequestReview(): Promise<boolean> {
    return this.options.reviewAvailable ?? true;
  }

  async requestReview(): Promise<void> {
    this.record('review');
  }

  /** A browser has no store of its own: the App Store's page, in a new tab. */
  async openStorePage(appStoreId: string): Promise<boolean> {
    this.record('storePage', appStoreId);
    return openTab(appStorePage(appStoreId));
  }

  async launchAddress(url: string): Promise<boolean> {
    this.record('launch', url);
    return openTab(url);
  }

  /** A browser has no settings page of its own for the app. */
  async openAppSettings(): Promise<boolean> {
    this.record('appSettings');
    return false;
  }

  async appVersion(): Promise<string> {
    return this.options.appVersion ?? __APP_VERSION__;
  }

  async osName(): Promise<string> {
    return 'web';
  }

  async temporaryFolder(): Promise<string> {
    return 'memory://tmp';
  }

  languages(): readonly string[] {
    // A given list wins even when it is empty, whereas an empty browser list falls through to
    // Korean.
    if (this.options.languages) return this.options.languages;
    if (typeof navigator !== 'undefined' && navigator.languages?.length) return navigator.languages;
    return ['ko'];
  }
}
