export { type PdfDocumentHandle, type PdfEngine, pdfEngine, setPdfEngineForTests } from './pdf_engine';
export { PDFView, type PDFViewController, type PDFViewProps } from './pdf_view';
