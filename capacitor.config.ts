// The phone projects' settings, read by the Capacitor CLI (`npm run cap -- sync`). The CLI is not
// installed with the web app, so its config type is not imported here; the CLI checks the fields.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'app.miravo.korean',
  appName: 'Miravo',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com', 'facebook.com', 'apple.com'] },
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#2196F3' },
  },
};

export default config;
