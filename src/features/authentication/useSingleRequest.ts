import { useCallback, useRef, useState } from 'react';

import { reportUnhandledError } from '../../core/utility/errorReporting';

export interface SingleRequest {
  /** Whether the busy indicator shows in place of the button that sends. */
  busy: boolean;
  /** Whether a request of this kind is under way (true from `send` until the request has been handled). */
  inFlight(): boolean;
  /** Switches the busy indicator on and runs the request, unless one is already under way. */
  send(request: () => Promise<void>): void;
  /** Switches the busy indicator off (the request does so at its own step). */
  idle(): void;
}

/**
 * One request of a kind at a time on a screen. Every way of sending (its
 * button, the keyboard's done key) goes through `send`, which refuses while a
 * request is under way: state updates come a frame late, so the hidden button
 * alone would not stop a second press.
 */
export function useSingleRequest(startsBusy = false): SingleRequest {
  const underWay = useRef(false);
  const [busy, setBusy] = useState(startsBusy);

  const inFlight = useCallback(() => underWay.current, []);
  const idle = useCallback(() => setBusy(false), []);
  const send = useCallback((request: () => Promise<void>) => {
    if (underWay.current) return;
    underWay.current = true;
    setBusy(true);
    request()
      .catch(reportUnhandledError)
      .finally(() => {
        underWay.current = false;
      });
  }, []);

  return { busy, inFlight, send, idle };
}
