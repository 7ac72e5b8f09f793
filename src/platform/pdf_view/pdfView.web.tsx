/*
 * Shows a PDF in the browser by drawing its pages with pdf.js. One effect per `uri` loads the
 * document and moves a small state record from loading to ready or failed, and the render picks
 * the pager or a status view from it. The pages wait for both a ready document and a measured
 * width, because each canvas is scaled to that width.
 */
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { PdfStatus } from './PdfStatus';
import type { PdfViewProps } from './types';

/** The pdf.js worker, copied from the installed library into public/ by every web build (scripts/copy-pdf-worker.ts). */
export const PDF_WORKER_PATH = '/pdfjs/pdf.worker.min.mjs';
// Set while the module loads, so that it is in place before a component calls getDocument, which
// needs the worker's address.
GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;

/**
 * Each variant carries the `uri` it was loaded for, which lets the render recognise a result that
 * belongs to an earlier address.
 */
type Loaded =
  | { uri: string; kind: 'loading'; progress: number | null }
  | { uri: string; kind: 'failed'; message: string }
  | { uri: string; kind: 'ready'; document: PDFDocumentProxy };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One page drawn on a canvas, fitted to `width`; taller pages scroll inside their slot. */
function PdfPage({
  document,
  number,
  width,
  height,
}: {
  document: PDFDocumentProxy;
  number: number;
  width: number;
  height: number;
}) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [pageHeight, setPageHeight] = useState(0);
  // Height is not a dependency: the scale comes from the width alone, so a box that only grows
  // taller keeps its drawn canvas.
  useEffect(() => {
    let cancelled = false;
    let cancelRender: (() => void) | undefined;
    void document.getPage(number).then((page) => {
      // getPage may resolve after the cleanup has run or the canvas has gone; drawing then would
      // use stale sizes.
      if (cancelled || canvas.current === null) return;
      const unscaled = page.getViewport({ scale: 1 });
      // A page 800 units wide in a 400 pixel slot gets scale 0.5, and its height shrinks by the
      // same factor.
      const viewport = page.getViewport({ scale: width / unscaled.width });
      const ratio = window.devicePixelRatio || 1;
      const target = canvas.current;
      // The bitmap is sized in device pixels and the style in CSS pixels: at ratio 2, a 400 pixel
      // wide page has an 800 pixel bitmap, and the transform below doubles the drawing to fill it.
      target.width = Math.floor(viewport.width * ratio);
      target.height = Math.floor(viewport.height * ratio);
      target.style.width = `${viewport.width}px`;
      target.style.height = `${viewport.height}px`;
      setPageHeight(viewport.height);
      const task = page.render({
        canvas: target,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      // Rendering starts after the effect has returned, so the cleanup reaches the task through
      // this variable. Cancelling rejects the task's promise, hence the empty catch.
      cancelRender = () => task.cancel();
      task.promise.catch(() => undefined);
    });
    return () => {
      cancelled = true;
      cancelRender?.();
    };
  }, [document, number, width]);
  return (
    <ScrollView style={{ width, height }} contentContainerStyle={{ minHeight: pageHeight }}>
      <canvas ref={canvas} data-testid={`pdf-page-${number}`} />
    </ScrollView>
  );
}

/** pdf.js in the browser: pages on canvases in a horizontal pager that snaps to whole pages. */
export function PlatformPdfView({ uri, testID }: PdfViewProps) {
  const [loaded, setLoaded] = useState<Loaded>({ uri, kind: 'loading', progress: null });
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    // The browser's HTTP cache keeps the copy.
    const task = getDocument({ url: uri });
    task.onProgress = ({ loaded: received, total }: { loaded: number; total: number }) => {
      // Without a known total there is no fraction to show and progress stays null. The cap keeps
      // a count above the total from passing 1.
      if (total > 0) setLoaded({ uri, kind: 'loading', progress: Math.min(1, received / total) });
    };
    task.promise.then(
      (document) => setLoaded({ uri, kind: 'ready', document }),
      (error: unknown) => setLoaded({ uri, kind: 'failed', message: messageOf(error) }),
    );
    return () => void task.destroy();
  }, [uri]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  // Right after `uri` changes, the state still describes the previous address; it counts as
  // loading until the new task reports.
  const current = loaded.uri === uri ? loaded : ({ uri, kind: 'loading', progress: null } as const);
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {current.kind === 'ready' && size.width > 0 && (
        <ScrollView horizontal pagingEnabled style={styles.fill} testID={testID && `${testID}-pages`}>
          {Array.from({ length: current.document.numPages }, (_, i) => (
            <PdfPage key={i} document={current.document} number={i + 1} width={size.width} height={size.height} />
          ))}
        </ScrollView>
      )}
      {current.kind === 'loading' && <PdfStatus progress={current.progress} testID={testID && `${testID}-progress`} />}
      {current.kind === 'failed' && <PdfStatus error={current.message} testID={testID && `${testID}-error`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
