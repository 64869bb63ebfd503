/** The document drawing, on pdf.js (loaded with the viewer only): one page at a time into a container. */
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export interface OpenDocument {
  pages: number;
  /** Draws a page at the container's width times the zoom, at the screen's pixel ratio; the previous canvas is freed. */
  draw(page: number, zoom: number): Promise<void>;
  close(): Promise<void>;
}

export async function openDocument(address: string, container: HTMLElement): Promise<OpenDocument> {
  const document: PDFDocumentProxy = await getDocument({ url: address, isEvalSupported: false, enableXfa: false }).promise;
  let canvas: HTMLCanvasElement | null = null;
  let drawing: Promise<void> = Promise.resolve();

  const free = () => {
    if (!canvas) return;
    canvas.width = 0;
    canvas.height = 0;
    canvas.remove();
    canvas = null;
  };

  async function paint(number: number, zoom: number): Promise<void> {
    const page = await document.getPage(number);
    const ratio = globalThis.devicePixelRatio || 1;
    const width = container.clientWidth || 320;
    const scale = (width / page.getViewport({ scale: 1 }).width) * zoom;
    const viewport = page.getViewport({ scale: scale * ratio });
    const next = container.ownerDocument.createElement('canvas');
    next.width = Math.floor(viewport.width);
    next.height = Math.floor(viewport.height);
    next.style.width = `${Math.floor(viewport.width / ratio)}px`;
    next.style.height = `${Math.floor(viewport.height / ratio)}px`;
    next.dataset.page = String(number);
    await page.render({ canvas: next, viewport }).promise;
    free();
    container.appendChild(next);
    canvas = next;
    page.cleanup();
  }

  return {
    pages: document.numPages,
    draw(number, zoom) {
      drawing = drawing.catch(() => undefined).then(() => paint(number, zoom));
      return drawing;
    },
    async close() {
      free();
      await document.destroy();
    },
  };
}
