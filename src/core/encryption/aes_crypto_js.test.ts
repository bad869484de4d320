// @vitest-environment node
import { execFileSync } from 'node:child_process';
import CryptoJS from 'crypto-js';
import { beforeAll, describe, expect, it } from 'vitest';
import { configureSettings } from '../settings';
import { decryptAESCryptoJS, encryptAESCryptoJS } from './aes_crypto_js';

const PASS = 'qwertyuiopasdfghjklzxcvbnmqwerty';

function bytesOf(b64: string): Buffer {
  return Buffer.from(b64, 'base64');
}

describe('booking-data encryption', () => {
  // The pass phrase is read from the settings at each call and an empty one throws, so the
  // settings must be in place before the first encryption.
  beforeAll(() => configureSettings({ bookingPassphrase: PASS }));

  it('writes the salted format: marker, 8 salt bytes in 1..245, whole padding block for empty text', () => {
    const out = encryptAESCryptoJS('');
    // Empty text still pads to a full 16-byte block, so marker, salt and cipher make 8 + 8 + 16 =
    // 32 bytes, which Base64 writes as 44 characters.
    expect(out).toHaveLength(44);
    const bytes = bytesOf(out);
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('Salted__');
    // Random bytes of 245 and above are drawn again and 1 is added to the rest, so 0..244 becomes
    // 1..245 and a salt byte is never zero.
    for (const b of bytes.subarray(8, 16)) expect(b >= 1 && b <= 245).toBe(true);
  });

  it('salts every encryption afresh, and both decrypt to the same text', () => {
    const a = encryptAESCryptoJS('{"titular":"Núñez"}');
    const b = encryptAESCryptoJS('{"titular":"Núñez"}');
    expect(a).not.toBe(b);
    expect(decryptAESCryptoJS(a)).toBe('{"titular":"Núñez"}');
    expect(decryptAESCryptoJS(b)).toBe('{"titular":"Núñez"}');
  });

  it.each(['', 'hello', '0123456789abcdef', '{"idioma":"es","titular":"Müller Æsir — 日本"}'])(
    'agrees with CryptoJS both ways for %j',
    (plain) => {
      const ours = encryptAESCryptoJS(plain);
      expect(CryptoJS.AES.decrypt(ours, PASS).toString(CryptoJS.enc.Utf8)).toBe(plain);
      // CryptoJS draws its own salt here, so decryption has to take salt bytes outside 1..245 too.
      // The 16-character sample fills a block exactly and forces an extra padding block.
      const theirs = CryptoJS.AES.encrypt(plain, PASS).toString();
      expect(decryptAESCryptoJS(theirs)).toBe(plain);
    },
  );

  it('decrypts with the openssl command line', () => {
    let hasOpenssl = true;
    try {
      // execFileSync throws when the program cannot be started, which is how a machine without
      // openssl is recognised.
      execFileSync('openssl', ['version']);
    } catch {
      hasOpenssl = false;
    }
    if (!hasOpenssl) return;
    const ours = encryptAESCryptoJS('Habitación 214');
    // MD5 is named because newer openssl releases default to another digest and would derive a
    // different key; -A reads the Base64 as one unbroken line.
    const plain = execFileSync(
      'openssl',
      ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${PASS}`],
      {
        input: ours,
        stdio: ['pipe', 'pipe', 'ignore'],
      },
    ).toString('utf8');
    expect(plain).toBe('Habitación 214');
  });

  it('ignores the marker bytes and reads the salt at 8..15', () => {
    const bytes = bytesOf(encryptAESCryptoJS('x'));
    bytes.write('XXXXXXXX', 0, 'latin1');
    expect(decryptAESCryptoJS(bytes.toString('base64'))).toBe('x');
  });

  it.each([
    ['not base64', '%%%'],
    ['too short', Buffer.from('Salted__abc').toString('base64')],
    ['wrong length', Buffer.concat([Buffer.from('Salted__12345678'), Buffer.alloc(5)]).toString('base64')],
  ])('fails on %s', (_label, text) => {
    // Each sample stops at a different step: atob rejects the first, 11 bytes miss the 16-byte
    // minimum, and the last leaves 5 cipher bytes, not a whole block.
    expect(() => decryptAESCryptoJS(text)).toThrow();
  });

  it('fails with a wrong pass phrase (bad padding)', () => {
    const other = CryptoJS.AES.encrypt('secret booking', 'zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz').toString();
    expect(() => decryptAESCryptoJS(other)).toThrow();
  });
});
