export interface DownloadOptions {
  /** Until the server has answered. */
  connectTimeoutMs: number;
  /** For the whole body. */
  receiveTimeoutMs: number;
  /** Bytes received so far and the body's length, -1 when the server sent none. */
  onProgress?: (received: number, total: number) => void;
}

/** Downloading an update package into external storage and handing it to the package installer. */
export interface ApkInstallPlatform {
  /** The app's external-storage directory; fails where there is none. */
  externalStorageDirectory(): Promise<string>;
  /** Downloads `url` into the file `path`, replacing an earlier file of that name. */
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
  /** Hands the package at `path` to the installer; completes with the installer's answer. */
  install(path: string, appId: string): Promise<string>;
}

/**
 * A file name made of server text: only [0-9A-Za-z._-] stay, and no ".." (so the name can never
 * leave its folder); nothing usable left gives "_".
 */
export function safeFileName(name: string): string {
  let safe = name.replace(/[^0-9A-Za-z._-]/g, '');
  while (safe.includes('..')) safe = safe.replace(/\.\.+/g, '.');
  return safe === '' || safe === '.' ? '_' : safe;
}
