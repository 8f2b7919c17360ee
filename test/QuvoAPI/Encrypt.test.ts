/*
 * Checks hex_md5 against two references: digests written out in a table, and Node's own MD5 from
 * node:crypto for lengths and scripts the table leaves out. The function is called directly, with
 * no engine and no state shared between tests, so their order doesn't matter.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hex_md5 } from '../../src/QuvoAPI/Encrypt/index.ts';

describe('hex_md5', () => {
  it.each([
    ['the empty text', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['"abc"', 'abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['the fox', 'The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    [
      'the fox with a full stop',
      'The quick brown fox jumps over the lazy dog.',
      'e4d909c290d0fb1ca068ffaddf22cbd0',
    ],
    // 80 bytes: two blocks
    [
      'eight groups of ten digits',
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
    // three bytes a character in UTF-8
    ['a Chinese text', '射箭对决：最强王者', 'd8ca074aeef58a32ec1cc2672d2a3cdf'],
  ])('%s', (_name, text, digest) => {
    expect(hex_md5(text)).toBe(digest);
  });

  it('agrees with Node for every length around the block and padding boundaries', () => {
    // 55 bytes is the longest message whose length fits the first block; 56 to 63 need a second one
    for (let n = 0; n <= 200; n++) {
      const text = 'x'.repeat(n);
      // The second argument puts the length into the failure message, since the loop makes 201
      // comparisons on this one line.
      expect(hex_md5(text), `length ${n}`).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    }
  });

  it('digests the UTF-8 bytes: multi-byte characters, characters outside the basic plane, long texts', () => {
    // 19 characters of three bytes are 57 bytes, past the 55-byte limit; 22 are 66 bytes, past a
    // whole 64-byte block. Counting characters instead of bytes would pad both wrongly.
    const texts = ['é', '中'.repeat(19), '中'.repeat(22), '🏹 arrow', 'ab\u0000cd', '倔强青铜'.repeat(300)];
    for (const text of texts)
      expect(hex_md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it('answers 32 lowercase hexadecimal digits', () => {
    expect(hex_md5('ABC')).toMatch(/^[0-9a-f]{32}$/);
  });
});
