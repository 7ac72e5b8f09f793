/*
 * Stands in for the link service without sending anything: calls are recorded in arrays, and
 * answers come from fields that a test may change at any time. Listeners sit in a set private to
 * the factory, and `deliver` and `fail` call them synchronously, in the order they were added.
 * Until a test sets another answer, short links fail with the offline service's message.
 */
import { SHORT_LINKS_UNAVAILABLE } from './offline';
import type {
  IncomingLinkData,
  IncomingLinkListener,
  LinkContent,
  LinkProperties,
  LinkService,
  LinkServiceError,
  ShortLinkResult,
} from './types';

/**
 * A test link service: records views and short-link requests, answers
 * `shortLinkAnswer`, and lets a test deliver incoming link data or errors.
 */
export interface MemoryLinkService extends LinkService {
  views: LinkContent[];
  requests: { content: LinkContent; properties: LinkProperties }[];
  shortLinkAnswer: ShortLinkResult | (() => Promise<ShortLinkResult>);
  /** When set, view registrations are recorded and then fail with it. */
  viewFailure: Error | null;
  deliver(data: IncomingLinkData): void;
  fail(error: LinkServiceError): void;
  listenerCount(): number;
}

export function createMemoryLinkService(): MemoryLinkService {
  const listeners = new Set<IncomingLinkListener>();
  const service: MemoryLinkService = {
    views: [],
    requests: [],
    shortLinkAnswer: { success: false, errorMessage: SHORT_LINKS_UNAVAILABLE },
    viewFailure: null,
    listen(listener) {
      // A set keeps a listener added twice only once, so one unsubscribe removes it.
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async registerView(content) {
      service.views.push(content);
      if (service.viewFailure) throw service.viewFailure;
    },
    async getShortUrl(content, properties) {
      service.requests.push({ content, properties });
      // Read at each call; the function form lets a test delay the answer or reject.
      const answer = service.shortLinkAnswer;
      return typeof answer === 'function' ? answer() : answer;
    },
    deliver: (data) => listeners.forEach((listener) => listener.onData(data)),
    fail: (error) => listeners.forEach((listener) => listener.onError(error)),
    listenerCount: () => listeners.size,
  };
  return service;
}
