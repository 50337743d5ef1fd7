// The phone projects' settings, read by the Capacitor CLI (`npm run cap -- sync`). The CLI is not
// installed with the web app, so its config type is not imported here; the CLI checks the fields.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
  experimental?: Record<string, unknown>;
}

// The Firebase plugins each bring the Firebase SDK; linked rather than copied, Swift Package Manager
// sees one package identity for it.
const firebasePlugins = [
  '@capacitor-firebase/analytics',
  '@capacitor-firebase/app-check',
  '@capacitor-firebase/authentication',
  '@capacitor-firebase/crashlytics',
  '@capacitor-firebase/messaging',
];

const config: CapacitorConfig = {
  appId: 'app.miravo.korean',
  appName: 'Miravo',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com', 'facebook.com', 'apple.com'] },
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#2196F3' },
  },
  experimental: {
    ios: {
      spm: {
        packageOptions: Object.fromEntries(firebasePlugins.map((name) => [name, { symlink: true }])),
      },
    },
  },
};

export default config;
