/*
 * Checks `md5` against fixed digests and then against Node's own implementation, with texts chosen
 * for their byte length and encoding.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('should give %j the digest of the standard\'s own examples', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })

  // Lengths around the padding's edges (55, 56, 63, 64 bytes and a second block), texts of
  // two-, three- and four-byte characters, and one of many blocks.
  it.each([
    'x'.repeat(55),
    'x'.repeat(56),
    'x'.repeat(63),
    'x'.repeat(64),
    'x'.repeat(65),
    'x'.repeat(119),
    'x'.repeat(120),
    '密码velmora123',
    'é'.repeat(28),
    '口令'.repeat(19),
    'p@ss 🔑 word',
    'lone \ud800 surrogate',
    '工程'.repeat(5000),
  ])('should give %j the digest of its UTF-8 bytes', (text) => {
    // The expected value is computed, so any text can be added. Padding needs 9 spare bytes: 55
    // fit in one block, since (55 + 8) >>> 6 is 0, while 56 need a second.
    expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })
})
