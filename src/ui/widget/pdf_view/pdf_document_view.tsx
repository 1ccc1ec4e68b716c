import { useEffect, useRef, useState } from 'react';
import { Log } from '../../../framework/utils/log';
import { readLocalFile } from '../../../platform/files';
import type { PdfDocument } from './pdf_renderer';
import './pdf_document_view.css';

/** What the view shows for the path it last opened; another path shows as loading until it opens. */
type Opened = { path: string } & ({ kind: 'failed' } | { kind: 'ready'; document: PdfDocument });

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
 * A document's pages one below the other, each drawn at the view's width once it scrolls near;
 * a missing file or one that is not a PDF shows a plain message. The reader itself loads with
 * the first document shown.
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
        const bytes = new Uint8Array(await (await readLocalFile(path)).arrayBuffer());
        const { openPdf } = await import('./pdf_renderer');
        reader = await openPdf(bytes);
        if (live) setOpened({ path, kind: 'ready', document: reader });
        else reader.close();
      } catch (error) {
        Log.d(`cannot show the document ${path}: ${String(error)}`);
        if (live) setOpened({ path, kind: 'failed' });
      }
    })();
    return () => {
      live = false;
      reader?.close();
    };
  }, [path]);

  return (
    <div ref={setBox} className={`pdf-view${className ? ` ${className}` : ''}`} role="document" aria-busy={shown.kind === 'loading'}>
      {shown.kind === 'loading' && <div className="pdf-view__message">文档加载中...</div>}
      {shown.kind === 'failed' && <div className="pdf-view__message">文档不存在或无法打开</div>}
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
