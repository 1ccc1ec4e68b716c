import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quenvar.app',
  appName: 'Quenvar数据平台',
  webDir: 'dist',
};

export default config;
