/*
 * Checks the strict decoder from three sides: tables of byte sequences with their exact text or a
 * required NotTextError, a comparison with the platform's fatal UTF-8 decoder on generated bytes,
 * and one text long enough to be put together from many chunks. The tables sit on the edges of the
 * ranges for lead and second bytes, where a wrong bound would show first.
 */
import { seededRandom } from '../../test/seededRandom';
import { decodeTextFile, NotTextError } from './textDecoding';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('decodeTextFile', () => {
  it.each([
    ['ASCII', bytes(0x7b, 0x7d), '{}'],
    ['nothing', bytes(), ''],
    ['a UTF-8 byte order mark, dropped', bytes(0xef, 0xbb, 0xbf, 0x41), 'A'],
    ['two-byte ü', bytes(0xc3, 0xbc), 'ü'],
    ['three-byte ½', bytes(0xc2, 0xbd, 0xe2, 0x80, 0xb3), '½″'],
    ['the last of the three-byte forms', bytes(0xef, 0xbf, 0xbf), '\uffff'],
    ['four-byte 😀, a surrogate pair', bytes(0xf0, 0x9f, 0x98, 0x80), '\ud83d\ude00'],
    ['U+10FFFF', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\udbff\udfff'],
    ['UTF-16 little-endian behind its mark', bytes(0xff, 0xfe, 0x41, 0x00, 0xbd, 0x00), 'A½'],
    ['UTF-16 big-endian behind its mark', bytes(0xfe, 0xff, 0x00, 0x41, 0xd8, 0x3d, 0xde, 0x00), 'A😀'],
  ])('reads %s', (_name, input, text) => {
    expect(decodeTextFile(input)).toBe(text);
  });

  it.each([
    ['a stray continuation byte', bytes(0x41, 0x80)],
    ['a Latin-1 é', bytes(0x63, 0x61, 0x66, 0xe9)],
    ['a lead byte cut off at the end', bytes(0x41, 0xe2, 0x82)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a byte never used', bytes(0xff)],
    ['a UTF-16 mark with an odd byte left', bytes(0xff, 0xfe, 0x41, 0x00, 0x42)],
    ['a lone UTF-16 high surrogate', bytes(0xff, 0xfe, 0x3d, 0xd8, 0x41, 0x00)],
    ['a lone UTF-16 low surrogate', bytes(0xfe, 0xff, 0xde, 0x00)],
  ])('refuses %s', (_name, input) => {
    expect(() => decodeTextFile(input)).toThrow(NotTextError);
  });

  it('agrees with a fatal UTF-8 decoder on seeded bytes near text', () => {
    const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });
    // The fixed seed ties the inputs to the order of the draws, so an added or moved random() call
    // changes the cases after it.
    const random = seededRandom(104729);
    // The first four entries are whole characters of one to four bytes; the rest are stray, cut
    // off or out of range. The draw below counts on that order when it picks from the first four.
    const pieces = [[0x41], [0xc3, 0xbc], [0xe2, 0x80, 0xb3], [0xf0, 0x9f, 0x98, 0x80], [0x80], [0xed, 0xa0], [0xf4, 0x90], [0xe0, 0x9f], [0xc1]];
    const disagreements: number[][] = [];
    for (let n = 0; n < 3000; n++) {
      const input: number[] = [];
      // The bound is drawn anew on each pass, which favours short inputs; it is at least 1, so no
      // input is empty.
      for (let k = 0; k < 1 + Math.floor(random() * 6); k++) {
        // About 70% of the draws give a whole character, 15% any entry of the list and 15% a
        // single random byte, so faults mostly land amid valid text.
        input.push(...(random() < 0.7 ? pieces[Math.floor(random() * 4)] : random() < 0.5 ? pieces[Math.floor(random() * pieces.length)] : [Math.floor(random() * 256)]));
      }
      // UTF-16's marks are read as UTF-16, which the UTF-8 decoder knows nothing of.
      if ((input[0] === 0xff && input[1] === 0xfe) || (input[0] === 0xfe && input[1] === 0xff)) continue;
      // Null stands for a refusal, which keeps it apart from an empty text.
      let expected: string | null;
      try {
        expected = reference.decode(Uint8Array.from(input));
      } catch {
        expected = null;
      }
      let actual: string | null;
      try {
        actual = decodeTextFile(Uint8Array.from(input));
      } catch (error) {
        // Only NotTextError counts as a refusal; another error, such as one from an index or
        // argument limit, fails the test.
        if (!(error instanceof NotTextError)) throw error;
        actual = null;
      }
      if (actual !== expected) disagreements.push(input);
    }
    expect(disagreements).toEqual([]);
  });

  it('reads a long text whole', () => {
    // Nine code units repeated 20000 times plus a surrogate pair make 180002, so the text is
    // joined from 22 chunks of at most 8192.
    const text = `${'Küche ½″ '.repeat(20000)}😀`;
    expect(decodeTextFile(new TextEncoder().encode(text))).toBe(text);
  });
});
