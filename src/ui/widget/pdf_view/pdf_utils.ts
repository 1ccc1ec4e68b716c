import { PelmoraHttpConfig } from '../../../base/http/pelmora_http_config';
import { Log } from '../../../framework/utils/log';
import { deleteDownloadedFile, downloadToFile } from '../../../platform/files';

/** Downloading documents (attachments, reports) for the PDF screens, and removing them again. */
export const PdfUtils = {
  /**
   * Downloads `url` (an address on the data host may be given without it) into the download
   * folder and completes with the local file's path. Fails on a failed request, a status outside
   * 2xx or a failed write, and then leaves no file.
   */
  createFileOfPdfUrl(url: string): Promise<string> {
    return downloadToFile(/^[a-z][a-z0-9+.-]*:/i.test(url) ? url : new URL(url, `${PelmoraHttpConfig.mdmBaseURL}/`).href);
  },

  /** Deletes a downloaded file in the background; paths outside the download folder are refused. */
  delFileFromPath(path: string): void {
    void deleteDownloadedFile(path).then((deleted) => {
      if (deleted) Log.d(`删除path${path}`);
    });
  },
};
