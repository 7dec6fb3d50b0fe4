import type { CapacitorConfig } from '@capacitor/cli';

const isRelease = process.env.NODE_ENV === 'production';

const config: CapacitorConfig = {
  appId: 'com.velmo.player',
  appName: 'Velmo',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: !isRelease,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
