/*
 * Names the Capacitor app and takes its web assets from dist.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.weftora.app',
  appName: 'Weftora',
  webDir: 'dist',
};

export default config;
