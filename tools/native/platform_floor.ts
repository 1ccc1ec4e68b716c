/**
 * The oldest systems the phone builds start on. The Xcode project, the Podfile, the Android
 * build and Capacitor's web view check take their floors from here (the native-project test holds
 * them equal), and the web build's scripts are lowered to and checked against the web views these
 * imply: iOS's web view is the Safari of its iOS version; Android's is the updatable System
 * WebView (Chrome), which Android 7.0 (API 24) already takes from the store.
 */
export const platformFloor = {
  /** iOS deployment target: iOS 15.0, with Safari 15.0. */
  ios: '15.0',
  /** Android minSdk: Android 7.0. */
  androidMinSdk: 24,
  /** The oldest Android System WebView (Chrome) major the app accepts, of iOS 15's time. */
  androidWebView: 94,
} as const;

/**
 * The same floor as a browserslist query: Vite's target, the polyfills the build adds and the
 * check of the built scripts all take it.
 */
export const browserslistFloor = `ios_saf ${platformFloor.ios}, safari ${platformFloor.ios}, chrome ${platformFloor.androidWebView}`;
