export type OrientationText = 'landscape' | 'portrait';

let current: OrientationText = 'landscape';

/**
 * The orientation text of the content about to be opened; set by the module
 * openers just before they push a content route, read by the route table.
 */
export const RotationMode = {
  get orientation(): OrientationText {
    return current;
  },

  /** Keeps exactly "landscape" or "portrait"; any other text leaves the stored one. */
  setOrientation(text: string | null | undefined): void {
    if (text === 'landscape' || text === 'portrait') current = text;
  },
};
