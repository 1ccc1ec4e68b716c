/**
 * The document reader (loaded only when a document is first shown): opens PDF bytes and draws
 * one page into a canvas at a given CSS width.
 */
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
// oxlint-disable-next-line import/default -- the build's "?worker&url" import bundles the worker with the build's target and gives its address
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.mjs?worker&url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Where the build puts the reader's data folders (see tools/pdfjs_assets.ts). */
const assets = `${import.meta.env.BASE_URL.replace(/\/?$/, '/')}pdfjs/`;

export interface PdfDocument {
  /** Each page's height per unit of width, in page order. */
  readonly aspectRatios: readonly number[];
  /** Draws page `index` (from 0) into `canvas`, `cssWidth` pixels wide, sharp on the screen's pixel ratio. */
  draw(index: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  close(): void;
}

/** Opens a document; bytes that are not a readable PDF fail. */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  const task = getDocument({
    data: bytes,
    cMapUrl: `${assets}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${assets}standard_fonts/`,
    wasmUrl: `${assets}wasm/`,
    iccUrl: `${assets}iccs/`,
  });
  let pdf: PDFDocumentProxy;
  try {
    pdf = await task.promise;
  } catch (error) {
    void task.destroy();
    throw error;
  }
  const pages = await Promise.all(Array.from({ length: pdf.numPages }, (_, i) => pdf.getPage(i + 1)));
  return {
    aspectRatios: pages.map((page) => {
      const { width, height } = page.getViewport({ scale: 1 });
      return height / width;
    }),
    async draw(index, canvas, cssWidth) {
      const page = pages[index];
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / page.getViewport({ scale: 1 }).width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await page.render({ canvas, viewport }).promise;
    },
    close() {
      void task.destroy();
    },
  };
}
