import type { ApkInstallPlatform, DownloadOptions } from './apk_install_platform';

/** The browser's stand-in for external storage: files kept in the page by path. */
const webDownloads = 'web-downloads';

/** Reads a response body chunk by chunk, reporting progress, within the receive time-out. */
async function readBody(response: Response, options: DownloadOptions): Promise<Blob> {
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    options.onProgress?.(received, total);
  }
  return new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? 'application/vnd.android.package-archive' });
}

/**
 * The browser downloads with progress into files of its own page storage; "installing" hands the
 * package to the browser's downloads, the nearest thing a page has to a package installer.
 */
export class WebApkInstall implements ApkInstallPlatform {
  private readonly files = new Map<string, Blob>();

  async externalStorageDirectory(): Promise<string> {
    return webDownloads;
  }

  /** The file kept at `path`, none when nothing was downloaded there. */
  file(path: string): Blob | undefined {
    return this.files.get(path);
  }

  async download(url: string, path: string, options: DownloadOptions): Promise<void> {
    const abort = new AbortController();
    const connect = setTimeout(() => abort.abort(new Error('connect time-out')), options.connectTimeoutMs);
    const receive = setTimeout(() => abort.abort(new Error('receive time-out')), options.receiveTimeoutMs);
    try {
      const response = await fetch(url, { signal: abort.signal });
      clearTimeout(connect);
      if (!response.ok) throw new Error(`download failed: HTTP ${response.status}`);
      this.files.set(path, await readBody(response, options));
    } finally {
      clearTimeout(connect);
      clearTimeout(receive);
    }
  }

  async install(path: string): Promise<string> {
    const file = this.files.get(path);
    if (!file) throw new Error(`no package at ${path}`);
    const link = document.createElement('a');
    link.href = URL.createObjectURL(file);
    link.download = path.slice(path.lastIndexOf('/') + 1);
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
    return 'handed to the browser';
  }
}
