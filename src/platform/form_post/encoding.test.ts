/*
 * Pins down the text format of posted forms and the decoding of answer bodies. Encoding is checked
 * first for single components and then for whole forms; decoding is checked by the charset named
 * in the content type.
 */
import { charsetOf, decodeBody, encodeForm, encodeFormComponent } from './encoding';

describe('form encoding', () => {
  // Escapes follow the UTF-8 bytes, so é gives two and € three. The lone surrogate has no UTF-8
  // form and is sent as U+FFFD, the bytes EF BF BD.
  it.each([
    ['unreserved characters stay', 'aZ09-._~', 'aZ09-._~'],
    ['a space becomes a plus', 'a b', 'a+b'],
    ['plus and at sign are escaped', 'x+y@mail.com', 'x%2By%40mail.com'],
    ['marks that URI encoding keeps are escaped', "!*'()", '%21%2A%27%28%29'],
    ['UTF-8 bytes in upper-case hex', 'é€', '%C3%A9%E2%82%AC'],
    ['an unpaired surrogate becomes U+FFFD', 'a\uD800b', 'a%EF%BF%BDb'],
    ['an emoji keeps its four bytes', '😀', '%F0%9F%98%80'],
  ])('%s', (_case, text, encoded) => {
    expect(encodeFormComponent(text)).toBe(encoded);
  });

  // "&" and "=" inside a value are escaped so they cannot be taken for separators, and an empty
  // value keeps its "=".
  it('joins the fields in order', () => {
    expect(
      encodeForm([
        ['email', 'a b@c.de'],
        ['Password', 'p&=w'],
        ['Empty', ''],
      ]),
    ).toBe('email=a+b%40c.de&Password=p%26%3Dw&Empty=');
  });
});

describe('answer bodies', () => {
  // The same letter é in two encodings: one byte in Latin-1, two in UTF-8. Reading the two UTF-8
  // bytes as Latin-1 gives "Ã©", which shows which decoder ran.
  const latin1E = new Uint8Array([0xe9]);
  const utf8E = new Uint8Array([0xc3, 0xa9]);
  it.each<[string, Uint8Array, string | null, string]>([
    ['UTF-8 when named', utf8E, 'application/json; charset=utf-8', 'é'],
    ['UTF-8 named in upper case and quoted', utf8E, 'application/json; Charset="UTF-8"', 'é'],
    ['Latin-1 without a charset', latin1E, 'application/json', 'é'],
    ['Latin-1 without a content type', utf8E, null, 'Ã©'],
    ['Latin-1 for an unknown charset', latin1E, 'text/plain; charset=x-unknown', 'é'],
    ['a broken UTF-8 sequence as U+FFFD', new Uint8Array([0x61, 0xc3, 0x62]), 'text/plain; charset=utf-8', 'a\uFFFDb'],
  ])('decode as %s', (_case, bytes, type, text) => {
    expect(decodeBody(bytes, type)).toBe(text);
  });

  // Other parameters are passed over, the name comes back in lower case, and a type without a
  // charset gives null.
  it('reads the charset parameter only', () => {
    expect(charsetOf('text/html; q=1; charset=ISO-8859-1')).toBe('iso-8859-1');
    expect(charsetOf('text/html')).toBeNull();
  });
});
