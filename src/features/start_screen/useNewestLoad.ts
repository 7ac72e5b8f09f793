import { useEffect, useRef, useState } from 'react';

/** What the view shows: the newest finished load's value, or nothing. */
export type LoadOutcome<T> = { kind: 'none' } | { kind: 'value'; value: T };

/**
 * Starts `load` again every time `generation` changes and keeps the outcome
 * of the load started last: results of older loads are dropped, a newer load
 * still under way leaves the previous outcome in place, and a failure of the
 * latest load clears it.
 */
export function useNewestLoad<T>(generation: number, load: () => Promise<T>): LoadOutcome<T> {
  const [outcome, setOutcome] = useState<LoadOutcome<T>>({ kind: 'none' });
  const latest = useRef(0);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    latest.current += 1;
    const token = latest.current;
    loadRef.current().then(
      (value) => {
        if (latest.current === token) setOutcome({ kind: 'value', value });
      },
      () => {
        if (latest.current === token) setOutcome({ kind: 'none' });
      },
    );
  }, [generation]);

  // Nothing arrives once the view is gone.
  useEffect(
    () => () => {
      latest.current = Number.NaN;
    },
    [],
  );

  return outcome;
}
