import { FileOpener } from '@capacitor-community/file-opener';
import type { DocumentViewer } from './document_viewer';

/** Phones: the file-opener plugin hands the file to the app the user chose for its type. */
export class NativeDocumentViewer implements DocumentViewer {
  async open(path: string, mimeType: string): Promise<void> {
    await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
  }
}
