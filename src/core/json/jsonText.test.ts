/*
 * Tests that decodeJson drops one leading byte-order mark, limits nesting with its own error, and
 * otherwise behaves as the JSON decoder does. The limit counts brackets outside texts, so several
 * cases put brackets, quotes and backslashes where a careless count would go wrong.
 */
import { decodeJson } from './jsonText';
import { JsonFormatError, MAX_JSON_NESTING } from './strictJson';

/**
 * Empty arrays inside each other: nested(2) is "[[]]".
 */
const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

describe('decodeJson', () => {
  it.each<[string, string, unknown]>([
    ['plain text', '{"a": [1, "b"]}', { a: [1, 'b'] }],
    ['a leading byte-order mark', '\uFEFF{"a": 1}', { a: 1 }],
    ['brackets inside texts, escaped quotes included', `{"a": "\\"${'['.repeat(500)}"}`, { a: `"${'['.repeat(500)}` }],
  ])('decodes %s', (_case, text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  it('decodes nesting up to the limit and refuses one level more with its own format error', () => {
    expect(() => decodeJson(nested(MAX_JSON_NESTING))).not.toThrow();
    // Positions count from zero, so the first bracket beyond the limit stands at the index equal
    // to the limit.
    expect(() => decodeJson(nested(MAX_JSON_NESTING + 1))).toThrow(
      new JsonFormatError('(root)', `nested deeper than ${MAX_JSON_NESTING} levels (at character ${MAX_JSON_NESTING})`),
    );
  });

  it('counts the brackets after a text that ends in an escaped backslash', () => {
    // "x\\" closes the text: the quote after two backslashes is not escaped.
    const text = `{"a": "x\\\\", "b": ${nested(MAX_JSON_NESTING)}}`;
    // The outer object is a level too: with the full limit inside it the text is one level too
    // deep, with one less it just fits.
    expect(() => decodeJson(text)).toThrow(JsonFormatError);
    expect(decodeJson(`{"a": "x\\\\", "b": ${nested(MAX_JSON_NESTING - 1)}}`)).toEqual({
      a: 'x\\',
      b: expect.any(Array),
    });
  });

  // The unterminated text holds more brackets than the limit, yet they are inside a text and do
  // not count, so a SyntaxError comes out. Of two leading marks one remains and is refused.
  it.each([
    ['not JSON', 'not json'],
    ['an unterminated text', `{"a": "${nested(MAX_JSON_NESTING + 1)}`],
    ['a byte-order mark in the middle', '{"a": \uFEFF1}'],
    ['two byte-order marks', '\uFEFF\uFEFF{}'],
  ])('leaves text that is %s to the decoder', (_case, text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});
