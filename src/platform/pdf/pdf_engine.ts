import { registerReset } from '@/platform/resets';
/** An opened PDF document: its page count and the drawing of one page. */
export interface PdfDocumentHandle {
  readonly numPages: number;
  /** Draws page `index` (from 0) on `canvas`, as large as fits in `box` (CSS pixels). */
  renderPage(index: number, canvas: HTMLCanvasElement, box: { width: number; height: number }): Promise<void>;
  destroy(): void;
}

export interface PdfEngine {
  /** Reads a document from its bytes; fails when they are no PDF. */
  open(data: Uint8Array): Promise<PdfDocumentHandle>;
}

// pdf.js is large: it loads with the first document, its worker bundled with the app.
async function loadPdfJs() {
  const [lib, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  lib.GlobalWorkerOptions.workerSrc = worker.default;
  return lib;
}

const browserEngine: PdfEngine = {
  async open(data) {
    const lib = await loadPdfJs();
    // pdf.js takes the buffer over, so it gets a copy of its own.
    const document = await lib.getDocument({ data: data.slice(), isEvalSupported: false }).promise;
    return {
      numPages: document.numPages,
      async renderPage(index, canvas, box) {
        const page = await document.getPage(index + 1);
        const natural = page.getViewport({ scale: 1 });
        const fit = Math.min(box.width / natural.width, box.height / natural.height);
        const ratio = globalThis.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: fit * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        await page.render({ canvas, viewport }).promise;
      },
      destroy() {
        void document.destroy();
      },
    };
  },
};

let testEngine: PdfEngine | null = null;

export function pdfEngine(): PdfEngine {
  return testEngine ?? browserEngine;
}

/** Documents drawn by another engine (a fake); the reset puts pdf.js back. */
export function setPdfEngine(engine: PdfEngine): void {
  testEngine = engine;
}

registerReset('PDF engine', () => {
  testEngine = null;
});
