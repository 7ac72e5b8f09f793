import type { WebViewCallbacks, WebViewConsoleMessage, WebViewController } from './types';

/** The console methods reported, with the level each is reported at. */
const LEVELS: readonly (readonly [method: string, level: string])[] = [
  ['log', 'LOG'],
  ['info', 'LOG'],
  ['warn', 'WARNING'],
  ['error', 'ERROR'],
  ['debug', 'DEBUG'],
];
const KNOWN_LEVELS = new Set(LEVELS.map(([, level]) => level));

/** Line breaks and other control characters, which would let one message pass for several console lines. */
const CONTROL = /[\u0000-\u001f\u007f\u2028\u2029]/g;

/** The message text with its control characters written as escapes (a line break as \n). */
function printable(text: string): string {
  return text.replace(CONTROL, (c) => JSON.stringify(c).slice(1, -1));
}

/**
 * The page's console messages, carried over the web view's message bridge:
 * a script injected before the page's own wraps the page's console methods
 * and posts each message with this bridge's mark. Only messages with the mark
 * and of the console's shape are read, and only ever as console messages;
 * anything else the page posts is left alone.
 *
 * The mark tells the bridge's messages apart from others the page posts. It
 * is no secret (the page's own script runs in the same realm), so a forged
 * message can at most add a console line, as a call of console.log can.
 */
export interface ConsoleBridge {
  /** The script to inject before the page's own content. */
  readonly script: string;
  /** The console message a bridge message carries; null for any other message. */
  read(data: string): WebViewConsoleMessage | null;
}

function newMark(): string {
  return `console-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export function createConsoleBridge(mark: string = newMark()): ConsoleBridge {
  const script = `(function () {
  var mark = ${JSON.stringify(mark)};
  var stringify = JSON.stringify;
  var bridge = window.ReactNativeWebView;
  var post = bridge && typeof bridge.postMessage === 'function' ? bridge.postMessage.bind(bridge) : null;
  var levels = ${JSON.stringify(Object.fromEntries(LEVELS))};
  function text(value) {
    try { return typeof value === 'string' ? value : String(value); } catch (e) { return '[object]'; }
  }
  Object.keys(levels).forEach(function (method) {
    var original = console[method];
    console[method] = function () {
      if (typeof original === 'function') original.apply(console, arguments);
      try {
        var send = post || (window.ReactNativeWebView && window.ReactNativeWebView.postMessage.bind(window.ReactNativeWebView));
        var parts = Array.prototype.map.call(arguments, text);
        if (send) send(stringify({ mark: mark, level: levels[method], message: parts.join(' ') }));
      } catch (e) {}
    };
  });
})();
true;`;

  return {
    script,
    read(data) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(data);
      } catch {
        return null;
      }
      if (typeof parsed !== 'object' || parsed === null) return null;
      const { mark: got, level, message } = parsed as Record<string, unknown>;
      if (got !== mark || typeof level !== 'string' || !KNOWN_LEVELS.has(level) || typeof message !== 'string') {
        return null;
      }
      return { message: printable(message), level };
    },
  };
}

/** Hands a message that the page posted to the view's callbacks, when it is one of the bridge's. */
export function deliverPageMessage(
  bridge: ConsoleBridge,
  data: string,
  callbacks: WebViewCallbacks,
  controller: WebViewController,
): void {
  const message = bridge.read(data);
  if (message !== null) callbacks.onConsoleMessage?.(controller, message);
}
