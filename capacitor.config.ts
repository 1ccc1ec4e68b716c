import type { CapacitorConfig } from '@capacitor/cli';

// The app's web view (its pages and the token bridge of the web pages) can be inspected in test
// and acceptance builds only; production builds keep it closed.
const debuggable = (process.env.VITE_ENV ?? 'prd') !== 'prd';

const config: CapacitorConfig = {
  appId: 'com.quenvar.app',
  appName: 'Quenvar数据平台',
  webDir: 'dist',
  android: { webContentsDebuggingEnabled: debuggable },
  ios: { webContentsDebuggingEnabled: debuggable },
};

export default config;
