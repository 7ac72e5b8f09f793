import type http from 'node:http';

import { type AccountStandIn, type AccountStandInOptions, createAccountStandIn } from './accountStandIn';
import { createSamplePagesHandler } from './samplePages';

export type { AccountStandIn } from './accountStandIn';
export { createAccountStandIn } from './accountStandIn';
export { createSamplePagesHandler } from './samplePages';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => boolean;

/** The account server stand-in and the sample pages, as the host's extra handlers. */
export function accountHostHandlers(options: AccountStandInOptions = {}): {
  account: AccountStandIn;
  handlers: Handler[];
} {
  const account = createAccountStandIn(options);
  // handle can be passed on without its object because it works on closure variables and not on
  // "this".
  return { account, handlers: [account.handle, createSamplePagesHandler(options.mount)] };
}
