import type { CapacitorConfig } from '@capacitor/cli';
import { buildSettings } from './tools/native/build_settings.ts';
import { oldWebViewPage } from './tools/native/old_web_view_page.ts';
import { platformFloor } from './tools/native/platform_floor.ts';

// The Capacitor command line runs in the project's root, where `.env` lies.
const setting = buildSettings();

// The app's web view (its pages and the token bridge of the web pages) can be inspected in test
// and acceptance builds only; production builds keep it closed.
const debuggable = (setting('VITE_ENV') || 'prd') !== 'prd';

const config: CapacitorConfig = {
  // One id for the phone builds and the update installer (`Settings.appId` in the app).
  appId: setting('VITE_APP_ID'),
  appName: setting('VITE_APP_NAME'),
  webDir: 'dist',
  // What a web view that cannot run the app shows: what to update, and how.
  server: { errorPath: oldWebViewPage },
  // Test and acceptance hosts answer over plain HTTP (their hosts are the only exceptions of the
  // network security config); the https page of the web view may call them there only.
  android: {
    webContentsDebuggingEnabled: debuggable,
    allowMixedContent: debuggable,
    // An older System WebView cannot run the scripts (they are built for this floor): it shows
    // the error page instead.
    minWebViewVersion: platformFloor.androidWebView,
  },
  ios: { webContentsDebuggingEnabled: debuggable },
  plugins: {
    // Android 15+ draws the app under the system bars whatever the status-bar plugin asks: the
    // pages keep clear of them by the safe-area insets, which this keeps right on every WebView.
    SystemBars: { insetsHandling: 'css' },
    // A notification that arrives while the app is in front is still shown (as the push SDK does).
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
