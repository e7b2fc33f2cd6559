/*
 * Checks the UTF-8 decoder written in script against the platform's `TextDecoder`, on chosen edge
 * cases and on bulk input. Malformed input matters as much as valid text: both must put the same
 * number of U+FFFD marks in the same places.
 */
import { decodeUtf8, decodeUtf8InScript } from '@/package/decode';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

// The standard decoder the phones may lack; the script one must agree with it byte for byte.
const standard = (input: Uint8Array) => new TextDecoder('utf-8').decode(input);

describe('UTF-8 decoding', () => {
  // The number of marks depends on where a sequence breaks: E2 82 is a valid beginning, so it
  // yields one mark, while C0 can never begin a sequence, so C0 80 yields two.
  it.each<[string, Uint8Array, string]>([
    ['Chinese text and a full-width sign', utf8('处罚决定书：￥100.0'), '处罚决定书：￥100.0'],
    ['a character outside the basic plane', utf8('a😀b'), 'a😀b'],
    ['a leading byte-order mark is dropped', bytes(0xef, 0xbb, 0xbf, 0x41), 'A'],
    ['a sequence cut off by the next character', bytes(0xe2, 0x82, 0x41), '\uFFFDA'],
    ['a sequence cut off by the end', bytes(0x41, 0xe4, 0xb8), 'A\uFFFD'],
    ['a lone continuation byte', bytes(0x80, 0x41), '\uFFFDA'],
    ['an overlong form', bytes(0xc0, 0x80), '\uFFFD\uFFFD'],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), '\uFFFD\uFFFD\uFFFD'],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), '\uFFFD'.repeat(4)],
    ['a broken sequence then a valid one', bytes(0xf0, 0x9f, 0xe4, 0xb8, 0xad), '\uFFFD中'],
  ])('%s', (_name, input, expected) => {
    expect(decodeUtf8InScript(input)).toBe(expected);
    expect(standard(input)).toBe(expected);
    expect(decodeUtf8(input)).toBe(expected);
  });

  it('agrees with the standard decoder on a long answer and on random bytes', () => {
    const long = utf8(`{"data":[${'{"dsr":"测试用户","carNum":"琼A·T0000"},'.repeat(3000)}{}]}`);
    expect(decodeUtf8InScript(long)).toBe(standard(long));
    let seed = 7;
    const noise = Uint8Array.from({ length: 20_000 }, () => {
      // A fixed seed gives the same bytes on every run. The state stays below 2^31, so the shift
      // by 23 keeps its top eight bits, 0 to 255: seed 7 becomes 1282168116, which gives byte 152.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed >> 23;
    });
    expect(decodeUtf8InScript(noise)).toBe(standard(noise));
  });
});
