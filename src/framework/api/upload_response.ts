import { f, record } from '../model/record';

/** The result of a file upload to the workflow back end. */
export class UploadResponse extends record(
  'UploadResponse',
  { success: f.bool(), fileId: f.str(), fileName: f.str(), size: f.truncInt() },
  { style: 'data' },
) {}
