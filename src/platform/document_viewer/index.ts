import { Capacitor } from '@capacitor/core';
import type { DocumentViewer } from './document_viewer';
import { NativeDocumentViewer } from './native_document_viewer';

let viewer: DocumentViewer | null | undefined;

/**
 * The system's document viewer on phones; none in the browser, where the app's own PDF view
 * shows documents.
 */
export function systemDocumentViewer(): DocumentViewer | null {
  if (viewer === undefined) viewer = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('FileOpener') ? new NativeDocumentViewer() : null;
  return viewer;
}

/** Replaces the viewer (tests); undefined chooses it again. */
export function setSystemDocumentViewer(next: DocumentViewer | null | undefined): void {
  viewer = next;
}

export { documentMimeType, type DocumentViewer } from './document_viewer';
