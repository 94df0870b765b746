import { useEffect, useRef, useState } from 'react';
import { type PdfDocumentHandle, pdfEngine } from './pdf_engine';
import './pdf_view.css';

/** Turns the pages of a shown document. */
export interface PDFViewController {
  /** Shows page `index` (from 0); false when the document has no such page. */
  setPage(index: number): Promise<boolean>;
}

export interface PDFViewProps {
  /** The document's bytes. */
  data: Uint8Array;
  /** The page shown first, from 0. */
  defaultPage?: number;
  onViewCreated?(controller: PDFViewController): void;
  /** The first page has been drawn. */
  onRender?(pages: number): void;
  onPageChanged?(page: number, total: number): void;
  /** The document could not be read. */
  onError?(error: unknown): void;
  onPageError?(page: number, error: unknown): void;
}

/**
 * A PDF document with its pages side by side, one page to the screen, each fitted to width and
 * height; a swipe snaps to the next page. Pages are drawn when they come near the screen.
 */
export function PDFView({
  data,
  defaultPage = 0,
  onViewCreated,
  onRender,
  onPageChanged,
  onError,
  onPageError,
}: PDFViewProps) {
  const strip = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onViewCreated, onRender, onPageChanged, onError, onPageError });
  callbacks.current = { onViewCreated, onRender, onPageChanged, onError, onPageError };
  const [document, setDocument] = useState<PdfDocumentHandle | null>(null);
  const [current, setCurrent] = useState(defaultPage);
  const currentRef = useRef(defaultPage);
  const drawn = useRef(new Set<number>());
  const told = useRef(false);
  const canvases = useRef(new Map<number, HTMLCanvasElement>());

  useEffect(() => {
    let open = true;
    let opened: PdfDocumentHandle | null = null;
    pdfEngine()
      .open(data)
      .then(
        (handle) => {
          if (!open) return handle.destroy();
          opened = handle;
          setDocument(handle);
        },
        (error: unknown) => open && callbacks.current.onError?.(error),
      );
    return () => {
      open = false;
      opened?.destroy();
    };
  }, [data]);

  const pages = document?.numPages ?? 0;

  // Shows a page at once: the strip jumps, and the change is told without waiting for its scroll.
  const show = (index: number) => {
    currentRef.current = index;
    setCurrent(index);
    const element = strip.current;
    element?.scrollTo?.({ left: index * element.clientWidth, behavior: 'instant' });
    callbacks.current.onPageChanged?.(index, pages);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per opened document
  useEffect(() => {
    if (!document) return;
    const start = Math.min(Math.max(defaultPage, 0), document.numPages - 1);
    currentRef.current = start;
    setCurrent(start);
    const element = strip.current;
    element?.scrollTo?.({ left: start * element.clientWidth, behavior: 'instant' });
    callbacks.current.onViewCreated?.({
      async setPage(index) {
        if (!Number.isInteger(index) || index < 0 || index >= document.numPages) return false;
        if (index !== currentRef.current) show(index);
        return true;
      },
    });
  }, [document]);

  // The page on screen and its neighbours are drawn; each page once.
  useEffect(() => {
    if (!document) return;
    for (const index of [current, current + 1, current - 1]) {
      const canvas = canvases.current.get(index);
      if (!canvas || drawn.current.has(index)) continue;
      drawn.current.add(index);
      const slot = canvas.parentElement;
      const box = { width: slot?.clientWidth || 390, height: slot?.clientHeight || 640 };
      document.renderPage(index, canvas, box).then(
        () => {
          if (told.current) return;
          told.current = true;
          callbacks.current.onRender?.(document.numPages);
        },
        (error: unknown) => callbacks.current.onPageError?.(index, error),
      );
    }
  }, [document, current]);

  const onScroll = () => {
    const element = strip.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== currentRef.current && index >= 0 && index < pages) show(index);
  };

  return (
    <div className="pdf-view" ref={strip} onScroll={onScroll} data-page={current} data-pages={pages}>
      {Array.from({ length: pages }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
        <div key={index} className="pdf-view-page" data-page-index={index}>
          <canvas
            aria-label={`第${index + 1}页`}
            ref={(canvas) => {
              if (canvas) canvases.current.set(index, canvas);
              else canvases.current.delete(index);
            }}
          />
        </div>
      ))}
    </div>
  );
}
