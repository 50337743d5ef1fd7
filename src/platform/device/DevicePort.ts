export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
}

export interface DevicePort {
  lockPortrait(): Promise<void>;
  /**
   * Full screen for the video: the whole screen, no status bar, and the phone may turn to landscape;
   * off, back to the app's portrait.
   */
  setFullScreen(on: boolean): Promise<void>;
  /** Draws the app below a transparent status bar. */
  setStatusBarTransparent(): Promise<void>;
  /** Icons dark on a light theme, light on a dark one. */
  setStatusBarStyle(theme: 'light' | 'dark'): Promise<void>;
  hideKeyboard(): Promise<void>;
  share(request: ShareRequest): Promise<void>;
  /** Whether the store's in-app rating prompt can be shown. */
  canRequestReview(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** The app's page in the platform's store; false when nothing could open it. */
  openStorePage(appStoreId: string): Promise<boolean>;
  /** Opens an `https` address outside the app; false for any other address or when nothing can open it. */
  launchAddress(url: string): Promise<boolean>;
  /** The app's own page of the system settings (its permissions); false where there is none. */
  openAppSettings(): Promise<boolean>;
  appVersion(): Promise<string>;
  /** The operating system's name, such as "android", "ios" or "web". */
  osName(): Promise<string>;
  /** A folder for short-lived files (recordings); its path or in-memory name. */
  temporaryFolder(): Promise<string>;
  /** The device's preferred language tags, most preferred first. */
  languages(): readonly string[];
}
