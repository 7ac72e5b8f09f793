import { useSyncExternalStore } from 'react';

import type { InputController } from './InputController';

/** The controller's typed text, re-rendering on every change. */
export function useTypedText(controller: InputController): string {
  const { typedText } = controller;
  return useSyncExternalStore(typedText.subscribe, typedText.getSnapshot, typedText.getSnapshot);
}
