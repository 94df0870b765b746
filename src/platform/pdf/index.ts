export { type PdfDocumentHandle, type PdfEngine, pdfEngine, setPdfEngine } from './pdf_engine';
export { PDFView, type PDFViewController, type PDFViewProps } from './pdf_view';
