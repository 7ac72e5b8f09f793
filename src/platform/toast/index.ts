import { createFacility } from '../facility';
import { createToaster } from './toast';

export type { ToastLook, ToastMessage, Toaster } from './types';
export { ToastHost } from './ToastHost';

/** Short messages at the bottom of the screen. */
export const toaster = createFacility(createToaster);
