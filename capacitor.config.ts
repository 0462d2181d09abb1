import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are build settings; the defaults suit a local build.
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'com.hostapp.remote',
  appName: process.env.APP_NAME ?? 'Brick Remote',
  webDir: 'dist',
};

export default config;
