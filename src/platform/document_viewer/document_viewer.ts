/** The system's viewer of documents (PDF and office files) on phones. */
export interface DocumentViewer {
  /** Hands the local file at `path` to the system's viewer; fails when no app opens it. */
  open(path: string, mimeType: string): Promise<void>;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
};

/** The MIME type of a document extension the system viewer is given; none for other files. */
export function documentMimeType(extension: string): string | null {
  return MIME_TYPES[extension.toLowerCase()] ?? null;
}
