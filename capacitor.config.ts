import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestrovan.sorvel',
  appName: 'Sorvel',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Requests go through the native HTTP stack so the shop server needs no CORS for the app.
    CapacitorHttp: { enabled: true },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'icon_notification', iconColor: '#F40A63' },
    SplashScreen: { launchAutoHide: true, backgroundColor: '#F40A63' },
  },
};

export default config;
