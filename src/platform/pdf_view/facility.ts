import { createFacility } from '../facility';
import { PlatformPdfView } from './pdfView';
import type { PdfView } from './types';

/** The PDF view the worksheet page draws with. */
export const pdfView = createFacility<PdfView>(() => PlatformPdfView);
