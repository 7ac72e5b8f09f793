import type { ReactElement } from 'react';

import type { StackCardStyleInterpolator } from '@react-navigation/stack';

import type { ScreenOrientation } from '../Orientation/ScreenOrientation';
import type { ScreenArguments } from './ScreenArguments';

/** What a dialog route shows and how it may be dismissed. */
export interface DialogOptions<T> {
  /** Builds the dialog's content; `close(result)` pops the dialog with that result. */
  builder: (dialog: DialogHandle<T>) => ReactElement;
  /** Colour of the barrier drawn over the screen below. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the dialog (without a result). */
  barrierDismissible?: boolean;
  /** Whether the system back key closes the dialog (without a result). */
  backDismissible?: boolean;
  /** Accessibility label of the barrier, when it can be tapped away. */
  barrierLabel?: string;
  /** Policy the orientation observer applies while the dialog is on top. */
  orientation?: ScreenOrientation;
  /** Custom transition; a fade by default. */
  cardStyleInterpolator?: StackCardStyleInterpolator;
}

export interface DialogHandle<T> {
  /** Pops this dialog; the promise of `showDialogRoute` then gives `result`. */
  close(result?: T): void;
}

export type RouteEntry =
  | { kind: 'named'; args: ScreenArguments | null }
  | { kind: 'page'; params: object }
  | {
      kind: 'dialog';
      options: DialogOptions<unknown>;
      result: unknown;
      closing: boolean;
      resolve: (result: unknown) => void;
    };

let nextId = 0;
const entries = new Map<string, RouteEntry>();
const inState = new Set<string>();

/**
 * The values of the routes on the stack, by entry id. The navigation state
 * carries only the ids; entries leave when their route has left the stack,
 * and a dialog's promise is settled then.
 */
export const routeEntries = {
  add(entry: RouteEntry): string {
    nextId += 1;
    const id = `route-${nextId}`;
    entries.set(id, entry);
    return id;
  },

  get(id: string | undefined): RouteEntry | undefined {
    return id === undefined ? undefined : entries.get(id);
  },

  /** Keeps a dialog's result; false when the dialog is already closing. */
  closeDialog(id: string, result: unknown): boolean {
    const entry = entries.get(id);
    if (entry?.kind !== 'dialog' || entry.closing) return false;
    entry.closing = true;
    entry.result = result;
    return true;
  },

  /** Drops the entries whose routes were on the stack and are gone now. */
  sync(idsOnStack: readonly string[]): void {
    const current = new Set(idsOnStack);
    for (const id of current) inState.add(id);
    for (const id of [...inState]) {
      if (current.has(id)) continue;
      inState.delete(id);
      const entry = entries.get(id);
      entries.delete(id);
      if (entry?.kind === 'dialog') entry.resolve(entry.result);
    }
  },
};
