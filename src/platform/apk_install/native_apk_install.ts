import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ApkInstallPlatform, DownloadOptions } from './apk_install_platform';

/** The system package installer is reached through a small native plugin of the app shell. */
interface ApkInstallerPlugin {
  install(options: { path: string; appId: string }): Promise<{ result: string }>;
}

/** Phones: the file-system plugin downloads into external storage; the installer plugin installs. */
export class NativeApkInstall implements ApkInstallPlatform {
  constructor(private readonly installer: ApkInstallerPlugin = registerPlugin<ApkInstallerPlugin>('ApkInstaller')) {}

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

  async install(path: string, appId: string): Promise<string> {
    return (await this.installer.install({ path, appId })).result;
  }
}
