/*
 * Compares `md5` with known digests and then with Node's own implementation, which serves as the
 * reference for texts that have no digest written down.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5 } from './md5';

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('gives the reference digest of %j', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it('hashes the UTF-8 bytes of any text, at every length around the block edges', () => {
    // Characters of two, three and four UTF-8 bytes, so a hash over UTF-16 units would differ.
    const texts = ['南京市#1700000000000#sign', 'userId=9&verify=v😀', 'é'.repeat(40)];
    // 55, 56 and 64 bytes are where the length no longer fits the last block.
    for (let n = 50; n <= 130; n++) texts.push('x'.repeat(n), `${'中'.repeat(n % 30)}${'y'.repeat(n)}`);
    // The text is passed as the message too, so a failure names the input that caused it.
    for (const text of texts) expect(md5(text), text).toBe(reference(text));
  });
});
