import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestrovan.sorvel',
  appName: 'Sorvel',
  webDir: 'dist',
  android: {
    // The debug build alone lets the page load plain-http pictures (MainActivity, res/values/bools.xml).
    allowMixedContent: false,
    // Android 15 draws the app under the system bars; the web view is kept between them instead.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // Requests go through the native HTTP stack so the shop server needs no CORS for the app.
    CapacitorHttp: { enabled: true },
    // iOS: no banner of the plugin's own in the foreground; the app shows the message as its local notification.
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'icon_notification', iconColor: '#F40A63' },
    SplashScreen: { launchAutoHide: true, backgroundColor: '#F40A63' },
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#BD1153' },
    // Keeps the focused field above the keyboard while the app is drawn edge to edge.
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
