import { createFacility } from '../facility';
import { createFormPoster } from './formPost';

export type { FormAnswer, FormField, FormPoster } from './types';
export { encodeForm, encodeFormComponent } from './encoding';

/** Form-encoded POST requests with their status and body. */
export const formPoster = createFacility(createFormPoster);
