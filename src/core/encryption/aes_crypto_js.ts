import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { settings } from '../settings';

/**
 * Booking data travels as AES-256-CBC text in OpenSSL's salted format ("Salted__", an
 * 8-byte salt, the ciphertext, all Base64), the format CryptoJS writes and reads; the
 * in-house services share the pass phrase, which is a build setting.
 */

const MARKER = new TextEncoder().encode('Salted__');

function passphrase(p: string = settings().bookingPassphrase): Uint8Array {
  if (!p) throw new Error('The pass phrase is not configured');
  return new TextEncoder().encode(p);
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** 8 salt bytes, each uniform in 1..245, from the platform's secure generator. */
function genRandomWithNonZero(): Uint8Array {
  const salt = new Uint8Array(8);
  const one = new Uint8Array(1);
  for (let i = 0; i < 8; i++) {
    do crypto.getRandomValues(one);
    while (one[0] >= 245);
    salt[i] = one[0] + 1;
  }
  return salt;
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: a 32-byte key and a 16-byte IV. */
function deriveKeyAndIV(salt: Uint8Array, pass: Uint8Array = passphrase()): [Uint8Array, Uint8Array] {
  let out: Uint8Array = new Uint8Array(0);
  let prev: Uint8Array = new Uint8Array(0);
  while (out.length < 48) {
    prev = md5(concat(prev, pass, salt));
    out = concat(out, prev);
  }
  return [out.slice(0, 32), out.slice(32, 48)];
}

export function encryptAESCryptoJS(plainText: string): string {
  const salt = genRandomWithNonZero();
  const [key, iv] = deriveKeyAndIV(salt);
  const cipher = cbc(key, iv).encrypt(new TextEncoder().encode(plainText));
  return toBase64(concat(MARKER, salt, cipher));
}

/** `pass` replaces the booking-data pass phrase (the chat token has a setting of its own). */
export function decryptAESCryptoJS(encrypted: string, pass?: string): string {
  const bytes = fromBase64(encrypted);
  if (bytes.length < 16) throw new Error('Encrypted text too short');
  const [key, iv] = deriveKeyAndIV(bytes.slice(8, 16), passphrase(pass));
  const plain = cbc(key, iv).decrypt(bytes.slice(16));
  return new TextDecoder('utf-8', { fatal: false }).decode(plain);
}
