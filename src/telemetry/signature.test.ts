import { createHmac, webcrypto } from 'node:crypto';

import { hmacSha1 as jsHmacSha1 } from '@/platform/crypto/hmacSha1';
import { hmacSha1 as webHmacSha1 } from '@/platform/crypto/hmacSha1.web';

import { impressionSignature } from './signature';

// The browser's WebCrypto, as Node has it (the test environment may not expose it).
beforeAll(() => {
  if (!globalThis.crypto?.subtle) {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  }
});

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytes = (hexText: string) => new Uint8Array(Buffer.from(hexText, 'hex'));
const text = (t: string) => new Uint8Array(Buffer.from(t, 'latin1'));
const fill = (byte: string, n: number) => bytes(byte.repeat(n));

// The device's JavaScript implementation and the web's WebCrypto one.
describe.each([
  ['JavaScript', jsHmacSha1],
  ['WebCrypto', webHmacSha1],
])('HMAC-SHA1 (%s)', (_name, hmacSha1) => {
  // RFC 2202, section 3.
  it.each([
    [1, fill('0b', 20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      2,
      text('Jefe'),
      text('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    [3, fill('aa', 20), fill('dd', 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      4,
      bytes('0102030405060708090a0b0c0d0e0f10111213141516171819'),
      fill('cd', 50),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    [5, fill('0c', 20), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      6,
      fill('aa', 80),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      7,
      fill('aa', 80),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('matches test case %i', async (_n, key, data, digest) => {
    expect(hex(await hmacSha1(key, data))).toBe(digest);
  });
});

describe.each([
  ['JavaScript', jsHmacSha1],
  ['WebCrypto', webHmacSha1],
])('HMAC-SHA1 (%s) over every padding case', (_name, hmacSha1) => {
  // Around one and two 64-byte blocks, where the length field does or does not fit.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000])(
    'matches Node for a %i-byte message, with short and long keys',
    async (length) => {
      const message = new Uint8Array(length).map((_b, i) => (i * 31 + 7) & 0xff);
      for (const key of [text('k'), fill('5a', 64), fill('a5', 100)]) {
        const expected = createHmac('sha1', key).update(message).digest('hex');
        expect(hex(await hmacSha1(key, message))).toBe(expected);
      }
    },
  );
});

describe('impressionSignature', () => {
  const uuid = '7f3c2a10-5b8e-4c1d-9a2f-3e6b8d0c4f71';
  const time = '1700000000123';

  it('is the unpadded base64url HMAC of "uuid:time:admob:i"', async () => {
    const independent = createHmac('sha1', '5e1a9c3f')
      .update(`${uuid}:${time}:admob:i`, 'utf8')
      .digest('base64url');
    const signature = await impressionSignature('5e1a9c3f', uuid, time);
    expect(signature).toBe(independent);
    // A 20-byte digest is 28 base64 characters with one "=" of padding, which is gone.
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });

  it('depends on the key and on the time', async () => {
    const base = await impressionSignature('5e1a9c3f', uuid, time);
    expect(await impressionSignature('5e1a9c30', uuid, time)).not.toBe(base);
    expect(await impressionSignature('5e1a9c3f', uuid, '1700000000124')).not.toBe(base);
  });
});
