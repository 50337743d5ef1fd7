import type { CapacitorConfig } from '@capacitor/cli';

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
