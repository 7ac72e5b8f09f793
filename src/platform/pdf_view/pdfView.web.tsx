import {
  getDocument,
  GlobalWorkerOptions,
  type PageViewport,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from 'pdfjs-dist';
import { type RefObject, useEffect, useRef, useState } from 'react';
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

/** A link of a page, placed over the canvas in CSS pixels. */
export interface PageLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Only links to web pages and mail addresses are offered. */
function isOpenableLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return ['http:', 'https:', 'mailto:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The page's link annotations, in the viewport's CSS pixels. */
async function linksOf(page: PDFPageProxy, viewport: PageViewport): Promise<PageLink[]> {
  const annotations = (await page.getAnnotations({ intent: 'display' })) as {
    subtype?: string;
    url?: unknown;
    rect?: number[];
  }[];
  return annotations.flatMap((annotation) => {
    if (annotation.subtype !== 'Link' || !isOpenableLink(annotation.url) || annotation.rect?.length !== 4) return [];
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect) as number[];
    return [
      {
        url: annotation.url,
        left: Math.min(x1, x2),
        top: Math.min(y1, y2),
        width: Math.abs(x2 - x1),
        height: Math.abs(y2 - y1),
      },
    ];
  });
}

/**
 * The width a page slot gives its page: its client width, which leaves out a
 * scroll bar (the gutter is kept, so a page that needs one does not change
 * the width it is fitted to). Followed on every resize.
 */
function useClientWidth(element: RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const target = element.current;
    if (target === null) return undefined;
    const measure = () => setWidth(target.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * One page drawn on a canvas, fitted to the width its slot has, with its
 * links laid over it (opening in a new tab); taller pages scroll inside
 * their slot, never sideways.
 */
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
  const slot = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const fitWidth = useClientWidth(slot);
  const [drawn, setDrawn] = useState<{ height: number; links: PageLink[] }>({ height: 0, links: [] });
  useEffect(() => {
    if (fitWidth <= 0) return undefined;
    let cancelled = false;
    let cancelRender: (() => void) | undefined;
    void document.getPage(number).then((page) => {
      if (cancelled || canvas.current === null) return;
      const unscaled = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: fitWidth / unscaled.width });
      const ratio = window.devicePixelRatio || 1;
      const target = canvas.current;
      target.width = Math.floor(viewport.width * ratio);
      target.height = Math.floor(viewport.height * ratio);
      target.style.width = `${viewport.width}px`;
      target.style.height = `${viewport.height}px`;
      const task = page.render({
        canvas: target,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      cancelRender = () => task.cancel();
      task.promise.catch(() => undefined);
      linksOf(page, viewport).then(
        (links) => !cancelled && setDrawn({ height: viewport.height, links }),
        () => !cancelled && setDrawn({ height: viewport.height, links: [] }),
      );
    });
    return () => {
      cancelled = true;
      cancelRender?.();
    };
  }, [document, number, fitWidth]);
  return (
    <div
      ref={slot}
      data-testid={`pdf-page-${number}-slot`}
      style={{
        width,
        height,
        flex: 'none',
        overflowX: 'hidden',
        overflowY: 'auto',
        scrollbarGutter: 'stable',
        boxSizing: 'border-box',
        backgroundColor: '#FFFFFF',
      }}
    >
      <div style={{ position: 'relative', width: fitWidth, height: drawn.height }}>
        <canvas ref={canvas} data-testid={`pdf-page-${number}`} style={{ display: 'block' }} />
        {drawn.links.map((link, index) => (
          <a
            key={index}
            href={link.url}
            target="_blank"
            rel="noopener noreferrer"
            aria-label={link.url}
            data-testid={`pdf-page-${number}-link-${index}`}
            style={{ position: 'absolute', left: link.left, top: link.top, width: link.width, height: link.height }}
          />
        ))}
      </div>
    </div>
  );
}

/** pdf.js in the browser: pages on canvases in a horizontal pager that snaps to whole pages, each as wide as the view. */
export function PlatformPdfView({ uri, testID }: PdfViewProps) {
  const [loaded, setLoaded] = useState<Loaded>({ uri, kind: 'loading', progress: null });
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    // The browser's HTTP cache keeps the copy.
    const task = getDocument({ url: uri });
    task.onProgress = ({ loaded: received, total }: { loaded: number; total: number }) => {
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
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const current = loaded.uri === uri ? loaded : ({ uri, kind: 'loading', progress: null } as const);
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {current.kind === 'ready' && size.width > 0 && (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={styles.fill}
          testID={testID && `${testID}-pages`}
        >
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
