/*
 * Checks first how a URL alone determines a download's file name, then runs PdfUtils against a
 * local HTTP server. The downloads land in a store kept in memory, which a hook replaces before
 * each test, so the assertions can count the files left behind. Content is compared with a direct
 * fetch of the same address, and deletions and failures are also read from the lines the local API
 * helper has logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachmentPdfs } from '../../../../server/modules/bid';
import { downloadFileName, MemoryDownloadStore, readLocalFile, setDownloadStore } from '../../../platform/files';
import { useLocalApi } from '../../../test_support/local_api';
import { PdfUtils } from './pdf_utils';

const bytesOf = async (path: string) => new Uint8Array(await (await readLocalFile(path)).arrayBuffer());

/** A disk that fails half-way through a write, leaving the part it got. */
class FailingStore extends MemoryDownloadStore {
  override async write(name: string, data: Blob): Promise<string> {
    // The first 16 bytes reach the store before the error, so an empty store afterwards shows that
    // the partial file was removed, not that nothing had been written.
    await super.write(name, data.slice(0, 16));
    throw new Error('ENOSPC: no space left on device');
  }
}

describe('downloadFileName', () => {
  // The extension comes from the last path segment and is lower-cased: "Report.PDF?name=a/b.doc"
  // gives ".pdf", whatever the query holds. Characters other than letters and digits drop out, so
  // "x.p%2F..d_f" ends in ".df".
  it.each([
    ['https://h/files/2024/attachment.pdf', '.pdf'],
    ['https://h/files/2024/', ''],
    ['https://h/files/Report.PDF?name=a/b.doc', '.pdf'],
    ['https://h/files/x.p%2F..d_f', '.df'],
    ['https://h/download?id=7', ''],
  ])('%s: the digest of the whole URL, then %j', (url, extension) => {
    // The dot is escaped to match only itself. With an empty extension the pattern ends right
    // after the 32 hex digits, so a stray suffix fails too.
    expect(downloadFileName(url)).toMatch(new RegExp(`^[0-9a-f]{32}${extension.replace('.', '\\.')}$`));
  });
});

describe('PdfUtils against the local API', () => {
  const api = useLocalApi();
  let store: MemoryDownloadStore;
  // The inner assignment keeps a handle on the very store being installed, so file counts start
  // from zero in each test.
  beforeEach(() => setDownloadStore((store = new MemoryDownloadStore())));
  afterEach(() => setDownloadStore(null));
  const url = (path: string) => `${api.server.url}${path}`;
  /** The bytes the local API serves at `path`. */
  const served = async (path: string) => new Uint8Array(await (await fetch(url(path))).arrayBuffer());

  it('stores a PDF and reads it back byte for byte; a relative address is taken from the data host', async () => {
    const path = await PdfUtils.createFileOfPdfUrl(url(attachmentPdfs[1]));
    expect(path).toMatch(/^memory:\/\/downloads\/[0-9a-f]{32}\.pdf$/);
    expect(await bytesOf(path)).toEqual(await served(attachmentPdfs[1]));
    // The name is a digest of the whole URL, so an equal path means the relative address was
    // resolved to the same absolute URL as the one above.
    expect(await PdfUtils.createFileOfPdfUrl(attachmentPdfs[1])).toBe(path);
  });

  it.each([
    ['a 404', '/mdmstatic/attachment/none/attachment.pdf', /HTTP 404/],
    ['a refused connection', 'http://127.0.0.1:1/attachment.pdf', /fetch failed/],
  ])('%s fails and stores nothing', async (_case, address, error) => {
    // Only addresses starting with "/" get the local server's origin; the refused connection keeps
    // its own absolute address.
    await expect(PdfUtils.createFileOfPdfUrl(address.startsWith('/') ? url(address) : address)).rejects.toThrow(error);
    expect(store.files.size).toBe(0);
  });

  it('gives two URLs of one file name two files with their own bytes; one URL twice one file', async () => {
    const [tender, award] = await Promise.all(attachmentPdfs.map((p) => PdfUtils.createFileOfPdfUrl(url(p))));
    expect(tender).not.toBe(award);
    expect(await bytesOf(tender)).toEqual(await served(attachmentPdfs[0]));
    expect(await bytesOf(award)).toEqual(await served(attachmentPdfs[1]));
    expect(await PdfUtils.createFileOfPdfUrl(url(attachmentPdfs[0]))).toBe(tender);
    // Three downloads ran but only two addresses were used, so repeating the first one added no
    // file.
    expect(store.files.size).toBe(2);
  });

  it('names a file by the whole URL: a query gives another file, a URL ending in "/" a proper name', async () => {
    const plain = await PdfUtils.createFileOfPdfUrl(url(attachmentPdfs[0]));
    const withQuery = await PdfUtils.createFileOfPdfUrl(url(`${attachmentPdfs[0]}?v=2`));
    // The whole URL ends in "/", yet its path still ends in ".pdf", so the extension must survive.
    const slash = await PdfUtils.createFileOfPdfUrl(url(`${attachmentPdfs[0]}?from=/`));
    expect(new Set([plain, withQuery, slash]).size).toBe(3);
    for (const path of [withQuery, slash]) expect(path).toMatch(/^memory:\/\/downloads\/[0-9a-f]{32}\.pdf$/);
  });

  it('fails on a failed write and leaves no partial file', async () => {
    // Replaces the store from the hook and reassigns the variable, so the count below looks at the
    // failing store.
    setDownloadStore((store = new FailingStore()));
    await expect(PdfUtils.createFileOfPdfUrl(url(attachmentPdfs[0]))).rejects.toThrow('ENOSPC');
    expect(store.files.size).toBe(0);
    expect(api.logged.some((l) => l.includes('could not be written'))).toBe(true);
  });

  it('deletes downloaded files only; anything else is refused and logged', async () => {
    const path = await PdfUtils.createFileOfPdfUrl(url(attachmentPdfs[0]));
    // In order: the folder itself, a climb out of it, an absolute path, a sibling folder, and a
    // path below an existing file. These five make up the five refusals counted below.
    for (const outside of ['memory://downloads/', 'memory://downloads/../app.db', '/etc/passwd', 'memory://other/x.pdf', `${path}/x`]) {
      PdfUtils.delFileFromPath(outside);
    }
    PdfUtils.delFileFromPath(path);
    PdfUtils.delFileFromPath(path);
    // Deletion runs in the background and returns nothing to await, so the log is polled. The
    // second call for the same path finds no file to delete and adds no second line.
    await expect.poll(() => api.logged.filter((l) => l === `删除path${path}`).length).toBe(1);
    expect(store.files.size).toBe(0);
    expect(api.logged.filter((l) => l.startsWith('refused to delete'))).toHaveLength(5);
    await expect(readLocalFile(path)).rejects.toThrow('no file');
  });
});
