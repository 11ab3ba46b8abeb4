/*
 * Checks how decodeBody picks a charset from the content type, and that it is strict about bytes
 * that do not fit. One table holds inputs with their expected text, the other holds content types
 * under which the same broken bytes must throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './Http';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Each of these letters takes three bytes in UTF-8, so decoding them as Latin-1 would give a
 * different, longer string.
 */
const bengali = 'মসজিদ';

describe('decodeBody', () => {
  it.each([
    ['UTF-8 named', 'text/html; charset=utf-8', utf8(bengali), bengali],
    ['UTF-8 named in capitals with quotes', 'text/plain; charset="UTF-8"', utf8(bengali), bengali],
    ['JSON without charset', 'application/json', utf8(`{"n":"${bengali}"}`), `{"n":"${bengali}"}`],
    ['JSON suffix type without charset', 'application/geo+json', utf8(bengali), bengali],
    [
      'no charset, not JSON: Latin-1',
      'text/plain',
      new Uint8Array([0x63, 0x61, 0x66, 0xe9]),
      'café',
    ],
    ['no content type: Latin-1', undefined, new Uint8Array([0x80, 0xff]), '\u0080\u00ff'],
  ])('%s', (...[, contentType, bytes, expected]) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  it.each([
    ['declared UTF-8', 'application/json; charset=utf-8'],
    ['JSON without charset', 'application/json'],
  ])('rejects invalid bytes under %s', (...[, contentType]) => {
    // 0x7b and 0x7d are plain braces; 0xff and 0xfe never occur in UTF-8, so fatal decoding throws
    // instead of inserting U+FFFD.
    expect(() => decodeBody(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), contentType)).toThrow();
  });
});
