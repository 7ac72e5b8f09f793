/** Messages from the app's windows to the offline part of its service worker. */
export type OfflineWorkerMessage =
  /** To the waiting worker of a new build: take over now (the window reloads then). */
  | { type: 'offline-cache:take-over' }
  /** To the active worker: how many windows does it serve? Answered on the message's port with a number. */
  | { type: 'offline-cache:windows' }
  /** To the active worker: keep these content files, which the window loaded before the worker served it. */
  | { type: 'offline-cache:keep'; urls: string[] };

export function isOfflineWorkerMessage(data: unknown): data is OfflineWorkerMessage {
  const type = typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : undefined;
  return typeof type === 'string' && type.startsWith('offline-cache:');
}
