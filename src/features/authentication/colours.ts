/**
 * Hex colour strings shared by the account dialogs and widgets.
 */
export const ACCENT_ORANGE = '#FF672D';
export const LINK_BLUE = '#00AEEF';
export const TITLE_RED = '#F65A5A';
export const FIELD_OUTLINE = '#CECECE';
export const SERVER_TOAST_BLUE = '#0249A2';
