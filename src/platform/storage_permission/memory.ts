/*
 * Answers permission questions from plain fields that can be changed at any time. A request copies
 * `answer` into `granted`, so later `isGranted` calls agree with it, and adds one to the count.
 */
import type { StoragePermission } from './types';

export interface StoragePermissionDouble extends StoragePermission {
  granted: boolean;
  /** What a request answers (and leaves as the status). */
  answer: boolean;
  readonly requests: number;
}

export function createStoragePermissionDouble(granted = true, answer = true): StoragePermissionDouble {
  let requests = 0;
  const double: StoragePermissionDouble = {
    granted,
    answer,
    get requests() {
      return requests;
    },
    isGranted: async () => double.granted,
    async request() {
      requests += 1;
      double.granted = double.answer;
      return double.answer;
    },
  };
  return double;
}
