import type { ViewBox } from '../../../platform/view_measure';
import type { ContentAlign } from './types';

/** Where one explanation box goes over the overlay; unset edges are left to the content. */
export interface ContentPosition {
  left: number;
  top?: number;
  bottom?: number;
  width?: number;
}

/**
 * The explanation's box for a lit element: beside the element's centre, clear
 * of a halo of 0.6 × its size plus the focus padding.
 */
export function contentPosition(
  placement: ContentAlign,
  box: ViewBox,
  screen: { width: number; height: number },
  focusPadding: number,
): ContentPosition {
  const centreX = box.x + box.width / 2;
  const centreY = box.y + box.height / 2;
  const haloWidth = box.width * 0.6 + focusPadding;
  const haloHeight = box.height * 0.6 + focusPadding;
  switch (placement) {
    case 'above':
      return { left: 0, bottom: haloHeight + (screen.height - centreY), width: screen.width };
    case 'below':
      return { left: 0, top: centreY + haloHeight, width: screen.width };
    case 'left':
      return { left: 0, top: centreY - box.height / 2 - haloHeight, width: centreX - haloWidth };
    case 'right': {
      const left = centreX + haloWidth;
      return { left, top: centreY - box.height / 2 - haloHeight, width: screen.width - left };
    }
  }
}
