/*
 * Checks, through tables of inputs and expected results, the three pure steps behind a page
 * answer: which file a request path names, what content type it gets and which of its bytes are
 * sent. Rows are independent calls, with no server and no files on disk. A path gives decoded
 * segments or null, while a Range header gives one of three kinds of result, so a malformed one
 * still leads to an answer.
 */
import { contentTypeFor, parseByteRange, resolvePagePath } from './paths';

describe('resolvePagePath', () => {
  // The result is decoded once, though the check goes on decoding: "100%2525.png" gives
  // "100%25.png", which is then tried as "100%.png" and found plain. "C:x.png" passes because only
  // a segment that is wholly a letter and a colon counts as a drive.
  it.each([
    ['/page1/index.html', ['page1', 'index.html']],
    ['/manifest.json', ['manifest.json']],
    ['/page%201/a%20b.png', ['page 1', 'a b.png']],
    ['/p/sounds/..mp3', ['p', 'sounds', '..mp3']],
    ['/media/100%25.png', ['media', '100%.png']],
    ['/media/a:b.png', ['media', 'a:b.png']],
    ['/media/a%3Ab.png', ['media', 'a:b.png']],
    ['/C:x.png', ['C:x.png']],
    ['/media/50%25%20off.png', ['media', '50% off.png']],
    ['/media/100%2525.png', ['media', '100%25.png']],
    ['/media/%25.png', ['media', '%.png']],
    ['/media/100%.png', ['media', '100%.png']],
    ['/media/%zz%.png', ['media', '%zz%.png']],
  ])('serves %s', (raw, segments) => {
    expect(resolvePagePath(raw)).toEqual(segments);
  });

  // One bad segment refuses the whole path. "%252e%252e" decodes to "%2e%2e", plain as text, and
  // is refused only when the check decodes it again to "..". In "%zz%252f" the lone "%" must not
  // stop that second decoding, which turns "%2f" into a slash.
  it.each([
    ['the root', '/'],
    ['a folder', '/page1/'],
    ['an empty segment', '/page1//index.html'],
    ['a relative path', 'page1/index.html'],
    ['plain ..', '/../secret.txt'],
    ['.. inside', '/page1/../../secret.txt'],
    ['a . segment', '/./index.html'],
    ['encoded ..', '/%2e%2e/secret.txt'],
    ['encoded .. in capitals', '/%2E%2E/secret.txt'],
    ['mixed encoded ..', '/.%2e/secret.txt'],
    ['an encoded slash', '/..%2fsecret.txt'],
    ['an encoded slash in capitals', '/page1%2F..%2F..%2Fsecret.txt'],
    ['double-encoded ..', '/%252e%252e/secret.txt'],
    ['double-encoded slash', '/..%252fsecret.txt'],
    ['double-encoded backslash', '/..%255csecret.txt'],
    ['double-encoded null byte', '/index.html%2500.png'],
    ['triple-encoded ..', '/%25252e%25252e/secret.txt'],
    ['a double-encoded slash next to a lone percent sign', '/%zz%252fsecret.txt'],
    ['a backslash', '/..\\secret.txt'],
    ['an encoded backslash', '/..%5csecret.txt'],
    ['an absolute path', '//etc/passwd'],
    ['an encoded absolute path', '/%2Fetc%2Fpasswd'],
    ['a drive letter', '/C:/secret.txt'],
    ['a drive letter in lower case', '/c:/secret.txt'],
    ['an encoded drive letter', '/C%3A/secret.txt'],
    ['a drive letter with a backslash', '/C:%5csecret.txt'],
    ['a double-encoded drive letter', '/C%253A/secret.txt'],
    ['a null byte', '/index.html%00.png'],
    ['a raw null byte', '/index.html\u0000.png'],
    ['a control character', '/index%0a.html'],
    ['an escape that is not UTF-8', '/%E0%A4%A.html'],
    ['a cut UTF-8 escape', '/%E0%A4.html'],
  ])('refuses %s', (_case, raw) => {
    expect(resolvePagePath(raw)).toBeNull();
  });
});

describe('contentTypeFor', () => {
  // Only the last path segment is searched for a dot, so "page.v2/readme" has no extension, and a
  // dot in first place, as in ".html", starts none.
  it.each([
    ['index.html', 'text/html; charset=utf-8'],
    ['app.js', 'text/javascript; charset=utf-8'],
    ['style.css', 'text/css; charset=utf-8'],
    ['manifest.json', 'application/json; charset=utf-8'],
    ['a.png', 'image/png'],
    ['a.jpg', 'image/jpeg'],
    ['a.JPG', 'image/jpeg'],
    ['a.gif', 'image/gif'],
    ['a.svg', 'image/svg+xml'],
    ['a.webp', 'image/webp'],
    ['a.mp3', 'audio/mpeg'],
    ['a.m4a', 'audio/mp4'],
    ['a.wav', 'audio/wav'],
    ['a.ogg', 'audio/ogg'],
    ['a.mp4', 'video/mp4'],
    ['a.webm', 'video/webm'],
    ['a.woff2', 'font/woff2'],
    ['a.ttf', 'font/ttf'],
    ['page.v2/readme', 'application/octet-stream'],
    ['.html', 'application/octet-stream'],
    ['data.bin', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(contentTypeFor(name)).toBe(type);
  });
});

describe('parseByteRange on a 100-byte file', () => {
  // Both ends are inclusive, so the last valid offset is 99. A suffix longer than the file is cut
  // to its start: 100 - 500 becomes 0.
  it.each([
    [undefined, { kind: 'whole' }],
    ['bytes=0-9', { kind: 'slice', start: 0, end: 9 }],
    ['bytes=90-', { kind: 'slice', start: 90, end: 99 }],
    ['bytes=-10', { kind: 'slice', start: 90, end: 99 }],
    ['bytes=-500', { kind: 'slice', start: 0, end: 99 }],
    ['bytes=50-500', { kind: 'slice', start: 50, end: 99 }],
    ['bytes=99-99', { kind: 'slice', start: 99, end: 99 }],
    ['bytes=100-', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=9-0', { kind: 'whole' }],
    ['bytes=0-1,5-6', { kind: 'whole' }],
    ['items=0-1', { kind: 'whole' }],
    ['bytes=-', { kind: 'whole' }],
  ])('%s', (header, range) => {
    expect(parseByteRange(header, 100)).toEqual(range);
  });

  // With size 0 the last offset would be -1, so neither a suffix nor an open range can give a
  // slice.
  it('cannot slice an empty file', () => {
    expect(parseByteRange('bytes=-5', 0)).toEqual({ kind: 'unsatisfiable' });
    expect(parseByteRange('bytes=0-', 0)).toEqual({ kind: 'unsatisfiable' });
  });
});
