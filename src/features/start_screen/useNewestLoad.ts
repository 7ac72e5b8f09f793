import { useEffect, useRef, useState } from 'react';

/** What the view shows: the newest finished load's value, or nothing. */
export type LoadOutcome<T> = { kind: 'none' } | { kind: 'value'; value: T };

/** A load started ahead of the view that shows it, with its value once it has succeeded. */
export interface StartedLoad<T> {
  readonly promise: Promise<T>;
  readonly value: T | undefined;
}

export function startedLoad<T>(promise: Promise<T>): StartedLoad<T> {
  const started = { promise, value: undefined as T | undefined };
  promise.then(
    (value) => {
      started.value = value;
    },
    () => undefined,
  );
  return started;
}

/**
 * Starts `load` again every time `generation` changes and keeps the outcome
 * of the load started last: results of older loads are dropped, a newer load
 * still under way leaves the previous outcome in place, and a failure of the
 * latest load clears it. A load given as `first` stands for the first
 * generation's: the first build already shows its value when it has one.
 */
export function useNewestLoad<T>(
  generation: number,
  load: () => Promise<T>,
  first: StartedLoad<T> | null = null,
): LoadOutcome<T> {
  const [outcome, setOutcome] = useState<LoadOutcome<T>>(() =>
    first?.value !== undefined ? { kind: 'value', value: first.value } : { kind: 'none' },
  );
  const latest = useRef(0);
  const loadRef = useRef(load);
  const firstRef = useRef(first);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    latest.current += 1;
    const token = latest.current;
    const started = firstRef.current?.promise ?? loadRef.current();
    firstRef.current = null;
    started.then(
      (value) => {
        if (latest.current !== token) return;
        // The first build may show this value already.
        setOutcome((shown) => (shown.kind === 'value' && shown.value === value ? shown : { kind: 'value', value }));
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
