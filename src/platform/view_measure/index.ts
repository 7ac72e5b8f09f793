import { createFacility } from '../facility';
import { createViewMeasurer } from './measure';

export type { MeasurableView, ViewBox, ViewMeasurer } from './types';

/** Finds where mounted views are drawn, for overlays that point at them. */
export const viewMeasurer = createFacility(createViewMeasurer);
