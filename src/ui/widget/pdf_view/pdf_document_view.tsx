import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { PelmoraHttpConfig } from '../../../base/http/pelmora_http_config';
import { Log } from '../../../framework/utils/log';
import { documentMimeType, systemDocumentViewer } from '../../../platform/document_viewer';
import { fileNameOf, isDownloadedFile, readLocalFile } from '../../../platform/files';
import type { PdfDocument } from './pdf_renderer';
import './pdf_document_view.css';
import { endAttachmentLoading } from './attachment_loading';

/** Why a document is not shown. */
export type DocumentFailure = { kind: 'missing' } | { kind: 'engine' } | { kind: 'unsupported'; extension: string } | { kind: 'external' };

/** What the view shows for the path it last opened; another path shows as loading until it opens. */
type Opened = { path: string } & ({ kind: 'failed'; failure: DocumentFailure } | { kind: 'ready'; document: PdfDocument });

/** The message of a failure. */
export function failureText(failure: DocumentFailure): string {
  if (failure.kind === 'missing') return '文件不存在';
  if (failure.kind === 'engine') return '引擎加载失败,请退出重试';
  if (failure.kind === 'external') return '已用其他应用打开';
  return `不支持打开${failure.extension}类型的文件`;
}

/** The extension of a path's last segment, lower case; "" without one. */
export function extensionOf(path: string): string {
  const name = fileNameOf(path.replace(/[?#].*$/, ''));
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * Whether the view may read `path`: a file of the download folder, or an address on the data
 * host (a "/" path there or the host's own URL). Anything else, a route's text included, is not.
 */
export async function isShowablePath(path: string): Promise<boolean> {
  if (path === '') return false;
  if (await isDownloadedFile(path)) return true;
  const host = PelmoraHttpConfig.mdmBaseURL;
  if (/^\/[^/\\]/.test(path)) return true;
  return host !== '' && path.startsWith(`${host}/`);
}

/**
 * On phones, hands a downloaded document to the system's viewer (the app's own view reads PDF
 * only); false where there is none, the file is no download or no app opens it.
 */
export async function openInSystemViewer(path: string): Promise<boolean> {
  const viewer = systemDocumentViewer();
  const mimeType = documentMimeType(extensionOf(path));
  if (!viewer || !mimeType || !(await isDownloadedFile(path))) return false;
  try {
    await viewer.open(path, mimeType);
    return true;
  } catch (error) {
    Log.d(`no app opens ${path}: ${String(error)}`);
    return false;
  }
}

/** A document that cannot be shown, with the reason. */
class DocumentError extends Error {
  constructor(readonly failure: DocumentFailure) {
    super(failure.kind);
  }
}

/** Opens the document at `path`, or says why it cannot. */
async function openDocument(path: string): Promise<PdfDocument> {
  if (!(await isShowablePath(path))) throw new DocumentError({ kind: 'missing' });
  const extension = extensionOf(path);
  if (extension !== 'pdf') throw new DocumentError((await openInSystemViewer(path)) ? { kind: 'external' } : { kind: 'unsupported', extension });
  let bytes: Uint8Array;
  try {
    // A "/" path is on the data host, wherever the app itself is served from.
    const source = path.startsWith('/') ? `${PelmoraHttpConfig.mdmBaseURL}${path}` : path;
    bytes = new Uint8Array(await (await readLocalFile(source)).arrayBuffer());
  } catch (error) {
    Log.d(`cannot read the document ${path}: ${String(error)}`);
    throw new DocumentError({ kind: 'missing' });
  }
  let renderer: typeof import('./pdf_renderer');
  try {
    renderer = await import('./pdf_renderer');
  } catch (error) {
    Log.d(`the document reader did not load: ${String(error)}`);
    throw new DocumentError({ kind: 'engine' });
  }
  try {
    return await renderer.openPdf(bytes);
  } catch (error) {
    Log.d(`cannot open the document ${path}: ${String(error)}`);
    throw new DocumentError({ kind: 'unsupported', extension });
  }
}

/** The layout width of an element, followed as it changes (0 until it is first laid out). */
function useWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!element) return;
    // The observer reports the element's first size too.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

export interface PdfDocumentViewProps {
  /** The local path of the document (a download, or a file the page can read). */
  path: string;
  className?: string;
}

/**
 * A document's pages one below the other, each drawn at the view's width once it scrolls near.
 * It shows a download or a file on the data host; a spinner while it opens, then the pages or why
 * not: "文件不存在", "引擎加载失败,请退出重试" or "不支持打开…类型的文件". The reader itself
 * loads with the first document shown.
 */
export function PdfDocumentView({ path, className }: PdfDocumentViewProps) {
  const [opened, setOpened] = useState<Opened | null>(null);
  const shown = opened?.path === path ? opened : { kind: 'loading' as const };
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const width = useWidth(box);

  useEffect(() => {
    let live = true;
    let reader: PdfDocument | undefined;
    void (async () => {
      try {
        reader = await openDocument(path);
        if (live) setOpened({ path, kind: 'ready', document: reader });
        else reader.close();
      } catch (error) {
        if (live) setOpened({ path, kind: 'failed', failure: error instanceof DocumentError ? error.failure : { kind: 'missing' } });
      }
      // The document (or why it cannot show) is on screen: the download's notice has done its work.
      if (live) endAttachmentLoading();
    })();
    return () => {
      live = false;
      reader?.close();
    };
  }, [path]);

  return (
    // oxlint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the document scrolls: it takes the focus, so keys scroll it
    <div ref={setBox} className={`pdf-view${className ? ` ${className}` : ''}`} role="document" aria-busy={shown.kind === 'loading'} tabIndex={0}>
      {shown.kind === 'loading' && (
        <div className="pdf-view__message">
          <IonSpinner name="crescent" aria-label="加载中" />
        </div>
      )}
      {shown.kind === 'failed' && <div className="pdf-view__message">{failureText(shown.failure)}</div>}
      {shown.kind === 'ready' &&
        width > 0 &&
        shown.document.aspectRatios.map((ratio, index) => (
          <PdfPage key={index} document={shown.document} index={index} width={width} height={Math.round(width * ratio)} root={box} />
        ))}
    </div>
  );
}

interface PdfPageProps {
  document: PdfDocument;
  index: number;
  width: number;
  height: number;
  root: HTMLElement | null;
}

/** One page: its place kept at its size, drawn when it comes within a screen of view, again when the width changes. */
function PdfPage({ document, index, width, height, root }: PdfPageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const drawing = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    const element = canvas.current;
    if (!element || near) return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), { root, rootMargin: '100% 0px' });
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, root]);

  useEffect(() => {
    const element = canvas.current;
    if (!near || !element) return;
    // One drawing at a time per canvas: a new width waits for the one under way.
    drawing.current = drawing.current
      .then(() => document.draw(index, element, width))
      .then(() => element.setAttribute('data-drawn', String(width)))
      .catch((error: unknown) => Log.d(`page ${index + 1} could not be drawn: ${String(error)}`));
  }, [near, document, index, width]);

  return <canvas ref={canvas} className="pdf-view__page" style={{ width, height }} aria-label={`第${index + 1}页`} />;
}
