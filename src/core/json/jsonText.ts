import { JsonFormatError, MAX_JSON_NESTING } from './strictJson';

const BYTE_ORDER_MARK = 0xfeff;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;

/** Fails with a `JsonFormatError` when objects and arrays in `text` nest deeper than the limit. */
function checkNesting(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === BACKSLASH) i++;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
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
