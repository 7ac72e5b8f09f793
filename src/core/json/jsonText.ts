import { JsonFormatError, MAX_JSON_NESTING } from './strictJson';

const BYTE_ORDER_MARK = 0xfeff;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;

/** Whether the character at `index` is escaped: an odd run of backslashes stands before it. */
function isEscaped(text: string, index: number): boolean {
  let slashes = 0;
  while (index - slashes - 1 >= 0 && text.charCodeAt(index - slashes - 1) === BACKSLASH) slashes++;
  return slashes % 2 === 1;
}

/**
 * Fails with a `JsonFormatError` when objects and arrays in `text` nest deeper
 * than the limit. Strings are stepped over with the engine's own search for
 * their closing quote, so a file of many texts costs little more than its
 * brackets; text that is not JSON is left for the decoder to refuse.
 */
function checkNesting(text: string): void {
  let depth = 0;
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      let close = text.indexOf('"', i + 1);
      while (close !== -1 && isEscaped(text, close)) close = text.indexOf('"', close + 1);
      if (close === -1) return;
      i = close;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      if (++depth > MAX_JSON_NESTING) {
        throw new JsonFormatError('(root)', `nested deeper than ${MAX_JSON_NESTING} levels (at character ${i})`);
      }
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth--;
    }
  }
}

/**
 * Decodes the text of a JSON file. A leading byte-order mark is skipped. Text
 * that is not JSON throws the decoder's SyntaxError; nesting deeper than
 * `MAX_JSON_NESTING` throws a `JsonFormatError` before the decoder sees it.
 */
export function decodeJson(text: string): unknown {
  const body = text.charCodeAt(0) === BYTE_ORDER_MARK ? text.slice(1) : text;
  checkNesting(body);
  return JSON.parse(body) as unknown;
}
