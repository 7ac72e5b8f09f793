/**
 * The service worker events the app's workers listen to, as far as they use
 * them (the project's TypeScript set-up has no worker library types).
 */
export interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

export interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
