/** Build settings (Vite `VITE_...` variables; development defaults live in `.env`). */
const env = import.meta.env;

function read(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value : '';
}

let hostOverride: string | null = null;

/** The origin an empty host stands for: the page's origin, or the URL set by `setHostOverride`. */
function origin(): string {
  if (hostOverride !== null) return hostOverride;
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : '';
}

/**
 * Points every empty host at `url` instead of the page's origin (Node tests have no page: they
 * pass the local test server's URL). `null` goes back to the page's origin.
 */
function setHostOverride(url: string | null): void {
  hostOverride = url === null ? null : url.replace(/\/+$/, '');
}

export const Settings = {
  env: read('VITE_ENV') || 'prd',
  clientKey: read('VITE_CLIENT_KEY'),
  signSecret: read('VITE_SIGN_SECRET'),
  tenantId: read('VITE_TENANT_ID'),
  testTenantId: read('VITE_TEST_TENANT_ID'),
  dataHost: read('VITE_DATA_HOST'),
  memberHost: read('VITE_MEMBER_HOST'),
  appCenterHost: read('VITE_APP_CENTER_HOST'),
  testStaticHost: read('VITE_TEST_STATIC_HOST'),
  testHost: read('VITE_TEST_HOST'),
  uatHost: read('VITE_UAT_HOST'),
  /** Origins (or host names) whose pages the web view's "getToken" answers; empty: the data host. */
  webViewHosts: read('VITE_WEB_VIEW_HOSTS'),
  /** Where the stand-in WeChat and Apple sign-in pages live; empty: the origin serving the app. */
  signInStandinHost: read('VITE_SIGN_IN_STANDIN_HOST'),
  /** The app's id on the WeChat Open Platform ("wx" and 16 hex digits). */
  wechatAppId: read('VITE_WECHAT_APP_ID'),
  /** The app's universal link, registered with WeChat and the share SDK. */
  wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK'),
  /** The origin of the industry reports' files ("/report/<file>"); empty: the data host. */
  reportFileHost: read('VITE_REPORT_FILE_HOST'),
  /** The host of the landing page every detail page shares; empty: the data host. */
  shareHost: read('VITE_SHARE_HOST'),
  /** The picture shared with every web page (a 144-pixel logo); empty: "/mdmstatic/logo/logo.png" on the data host. */
  shareLogoUrl: read('VITE_SHARE_LOGO_URL'),
  /** The app's id: the phone builds' package name and bundle id, handed to the update installer too. */
  appId: read('VITE_APP_ID'),
  /** The version name the browser build reports (phones report their package's own). */
  appVersion: read('VITE_APP_VERSION'),
  /** The push SDK's app key (24 hex digits). */
  jpushAppKey: read('VITE_JPUSH_APP_KEY'),
  /** The Android build carries its FCM configuration (android/app/google-services.json): "1". */
  androidFcm: read('VITE_ANDROID_FCM') === '1',
  /** The map's tile source: a URL template ("{s}", "{z}", "{x}", "{y}"); empty: the data host's generated tiles. */
  mapTileUrl: read('VITE_MAP_TILE_URL'),
  /** The values of "{s}", comma-separated. */
  mapTileSubdomains: read('VITE_MAP_TILE_SUBDOMAINS'),
  /** The credit the tile source asks to be shown; empty: none. */
  mapTileAttribution: read('VITE_MAP_TILE_ATTRIBUTION'),
  /** The tiles' coordinate system: "gcj02" (as the data's) or "wgs84". */
  mapTileCrs: read('VITE_MAP_TILE_CRS'),
  /** The source's highest zoom; the map enlarges those tiles beyond it. */
  mapTileMaxZoom: read('VITE_MAP_TILE_MAX_ZOOM'),
  /** The zone of the zone-less times the app writes (a follow-up's time): the business's, as the local API's `BUSINESS_TIME_ZONE`. */
  businessTimeZone: read('VITE_BUSINESS_TIME_ZONE') || 'Asia/Shanghai',
  /** The map SDK's API keys (32 hex digits each), Android's and iOS's. */
  amapAndroidKey: read('VITE_AMAP_ANDROID_KEY'),
  amapIosKey: read('VITE_AMAP_IOS_KEY'),
  /** Key of the server option that holds the business customer-service phone. */
  staffPhoneOptionKey: read('VITE_STAFF_PHONE_OPTION_KEY'),
  /** The business-card recognition service's origin; empty: the origin serving the app. */
  ocrHost: read('VITE_OCR_HOST'),
  /** The recognition service's access code (32 hex digits). */
  ocrAppCode: read('VITE_OCR_APP_CODE'),
  read,
  origin,
  setHostOverride,
};
