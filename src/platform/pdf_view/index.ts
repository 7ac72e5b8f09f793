export { pdfView } from './facility';
export type { PdfView, PdfViewProps } from './types';
