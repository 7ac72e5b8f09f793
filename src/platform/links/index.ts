import { createFacility } from '../facility';
import { createLinkService } from './linkService';

export type {
  IncomingLinkData,
  IncomingLinkListener,
  LinkContent,
  LinkProperties,
  LinkService,
  LinkServiceError,
  ShortLinkResult,
} from './types';

/** The deep-link and referral-link service. */
export const linkService = createFacility(createLinkService);
