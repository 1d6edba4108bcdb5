/*
 * Tells Capacitor to package dist and, on Android, to refuse HTTP content inside HTTPS pages.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.juhe.english',
  appName: '桔禾英语',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    captureInput: true,
  },
  plugins: {
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
