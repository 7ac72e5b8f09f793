import type { ComponentType } from 'react';

/**
 * The platform's PDF view: fetches the PDF at `uri` (keeping a copy on disk
 * where it can) and shows it filling its box, pages side by side, swiped
 * horizontally and snapping to whole pages, each fitted to the view's width,
 * opening at the first page. While it fetches it shows its own progress; when
 * the file cannot be fetched or read, the error's text, centred.
 */
export interface PdfViewProps {
  uri: string;
  testID?: string;
}

export type PdfView = ComponentType<PdfViewProps>;
