import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The rows of a grid that can be seen, first and last (a row partly in view counts). */
export interface RowRange {
  first: number;
  last: number;
}

/** Rows whose box meets the viewport, for rows `rowHeight` high with `gap` between them. */
export function rowsOnScreen(scrollY: number, viewportHeight: number, rowHeight: number, gap: number): RowRange {
  const pitch = rowHeight + gap;
  if (pitch <= 0) return { first: 0, last: 0 };
  const top = Math.max(0, scrollY);
  return {
    first: Math.max(0, Math.floor((top - rowHeight) / pitch) + 1),
    last: Math.max(0, Math.ceil((top + viewportHeight) / pitch) - 1),
  };
}

/** How long the grid must stand still before the rows in view are worked out again. */
export const SCROLL_SETTLE_MS = 150;

/**
 * The rows of a scrolling grid that are in view, worked out again once a
 * scroll has settled (not on every scroll event, so scrolling costs no
 * redraws), and the rows in view when the grid was first built. Until the
 * grid is measured `initialViewportHeight` stands in for its height.
 */
export function useRowsOnScreen(rowHeight: number, gap: number, initialViewportHeight: number) {
  const [firstRows] = useState(() => rowsOnScreen(0, initialViewportHeight, rowHeight, gap));
  const [shownRows, setShownRows] = useState(firstRows);
  const viewport = useRef({ scrollY: 0, height: initialViewportHeight, rowHeight, gap });
  useEffect(() => {
    viewport.current.rowHeight = rowHeight;
    viewport.current.gap = gap;
  }, [rowHeight, gap]);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const update = useCallback(() => {
    const { scrollY, height, rowHeight: row, gap: between } = viewport.current;
    const rows = rowsOnScreen(scrollY, height, row, between);
    setShownRows((before) => (before.first === rows.first && before.last === rows.last ? before : rows));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      viewport.current.scrollY = event.nativeEvent.contentOffset.y;
      clearTimeout(settle.current);
      settle.current = setTimeout(update, SCROLL_SETTLE_MS);
    },
    [update],
  );

  const onViewportLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current.height = event.nativeEvent.layout.height;
      update();
    },
    [update],
  );

  useEffect(() => () => clearTimeout(settle.current), []);
  return { firstRows, shownRows, onScroll, onViewportLayout };
}
