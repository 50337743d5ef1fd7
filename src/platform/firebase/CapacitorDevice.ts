/*
 * Carries out the app's device requests through Capacitor plugins, on phones and in a browser.
 * Several calls check the platform first and, in a browser, do nothing, answer false or take a web
 * route instead. Store pages go through the same address check and browser call as other links, so
 * a page that cannot be opened comes back as false, not as an exception.
 */
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Keyboard } from '@capacitor/keyboard';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { StatusBar, Style } from '@capacitor/status-bar';
import { InAppReview } from '@capacitor-community/in-app-review';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { DevicePort, ShareRequest } from '../device/DevicePort';
import { setBrowserFullScreen } from '../device/browserFullScreen';
import { httpsAddress } from '../device/httpsAddress';
import { appStorePage, playStorePage } from '../device/storePages';

const native = () => Capacitor.isNativePlatform();

export class CapacitorDevice implements DevicePort {
  async lockPortrait(): Promise<void> {
    if (native()) await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async setFullScreen(on: boolean): Promise<void> {
    // On a phone the status bar and the rotation change side by side, so a rejection from one
    // fails the call while the other may still take effect.
    if (!native()) return setBrowserFullScreen(on);
    // The native projects list landscape too; outside full screen the app keeps itself in portrait.
    if (on) await Promise.all([StatusBar.hide(), ScreenOrientation.unlock()]);
    else await Promise.all([StatusBar.show(), ScreenOrientation.lock({ orientation: 'portrait' })]);
  }

  async setStatusBarTransparent(): Promise<void> {
    // With the overlay on, the web view extends beneath the status bar, so the page's own
    // background shows through there.
    if (native()) await StatusBar.setOverlaysWebView({ overlay: true });
  }

  async setStatusBarStyle(theme: 'light' | 'dark'): Promise<void> {
    // Style.Light means light content on the bar: light icons for a dark theme.
    if (native()) await StatusBar.setStyle({ style: theme === 'dark' ? Style.Dark : Style.Light });
  }

  async hideKeyboard(): Promise<void> {
    // A failure to hide the keyboard is swallowed, so callers need not handle one.
    if (native()) await Keyboard.hide().catch(() => undefined);
  }

  async share(request: ShareRequest): Promise<void> {
    await Share.share(request);
  }

  /**
   * The check for a phone build sits here; requestReview goes straight to the plugin.
   */
  async canRequestReview(): Promise<boolean> {
    return native();
  }

  async requestReview(): Promise<void> {
    await InAppReview.requestReview();
  }

  /** The App Store's page on iOS and on the web, which knows no package id. */
  async openStorePage(appStoreId: string): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return this.launchAddress(appStorePage(appStoreId));
    return this.launchAddress(playStorePage((await App.getInfo()).id));
  }

  async launchAddress(url: string): Promise<boolean> {
    const address = httpsAddress(url);
    // An address that httpsAddress gives no result for is answered with false before the browser
    // is asked to open anything.
    if (!address) return false;
    try {
      await Browser.open({ url: address });
      return true;
    } catch {
      return false;
    }
  }

  async openAppSettings(): Promise<boolean> {
    if (!native()) return false;
    try {
      // The plugin's own status is passed on; an exception from it becomes false.
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  }

  async appVersion(): Promise<string> {
    if (!native()) return __APP_VERSION__;
    return (await App.getInfo()).version;
  }

  async osName(): Promise<string> {
    return (await Device.getInfo()).operatingSystem;
  }

  async temporaryFolder(): Promise<string> {
    // The system may clear the cache directory when storage runs low, so nothing lasting belongs
    // in it.
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri;
  }

  languages(): readonly string[] {
    // The typeof test avoids a ReferenceError where navigator does not exist. A missing or empty
    // language list also falls back to Korean, so the answer has at least one entry.
    return typeof navigator !== 'undefined' && navigator.languages?.length ? navigator.languages : ['ko'];
  }
}
