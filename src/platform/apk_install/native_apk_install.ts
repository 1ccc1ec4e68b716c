import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ApkInstallPlatform, DownloadOptions } from './apk_install_platform';

const APK = 'application/vnd.android.package-archive';

/**
 * Phones: the file-system plugin downloads into external storage; the file opener hands the
 * package to the system installer (through the app's file provider, which grants it the read).
 */
export class NativeApkInstall implements ApkInstallPlatform {
  constructor(private readonly opener: Pick<typeof FileOpener, 'open'> = FileOpener) {}

  async externalStorageDirectory(): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri.replace(/\/+$/, '');
  }

  async download(url: string, path: string, options: DownloadOptions): Promise<void> {
    const listener = await Filesystem.addListener('progress', (p) => {
      if (p.url === url) options.onProgress?.(p.bytes, p.contentLength > 0 ? p.contentLength : -1);
    });
    try {
      await Filesystem.downloadFile({
        url,
        path,
        progress: true,
        recursive: true,
        connectTimeout: options.connectTimeoutMs,
        readTimeout: options.receiveTimeoutMs,
      });
    } finally {
      await listener.remove();
    }
  }

  async install(path: string, _appId: string): Promise<string> {
    await this.opener.open({ filePath: path, contentType: APK, openWithDefault: true });
    return 'handed to the installer';
  }
}
