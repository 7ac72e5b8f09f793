/*
 * On web, form POSTs use the fetch poster with its default time limit.
 */
import { createFetchPoster } from './fetchPoster';
import type { FormPoster } from './types';

export function createFormPoster(): FormPoster {
  return createFetchPoster();
}
