import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The app's booking-data encryption as the services see it: OpenSSL's salted format
 * ("Salted__", 8 salt bytes, AES-256-CBC ciphertext; Base64), key and IV from the pass
 * phrase and salt by EVP_BytesToKey with one round of MD5. The stand-in uses the
 * development pass phrase of the app's development settings.
 */

let envFile: string | null = null;

/**
 * A development setting: the process environment's value, else the one in the app's
 * .env.development (the stand-in only ever plays the development services).
 */
export function developmentSetting(key: string): string {
  const fromProcess = process.env[key];
  if (fromProcess) return fromProcess;
  envFile ??= readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '../.env.development'), 'utf8');
  const line = envFile.split(/\r?\n/).find((l) => l.trim().startsWith(`${key}=`));
  const value = line
    ?.slice(line.indexOf('=') + 1)
    .trim()
    .replace(/^(["'])(.*)\1$/, '$2');
  if (!value) throw new Error(`${key} is not set in .env.development`);
  return value;
}

/** The booking-data pass phrase the services share with the app. */
export function standInPassphrase(): string {
  return developmentSetting('VITE_BOOKING_PASSPHRASE');
}

function keyAndIv(pass: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  const parts: Buffer[] = [];
  let prev = Buffer.alloc(0);
  while (Buffer.concat(parts).length < 48) {
    prev = createHash('md5')
      .update(Buffer.concat([prev, pass, salt]))
      .digest();
    parts.push(prev);
  }
  const all = Buffer.concat(parts);
  return { key: all.subarray(0, 32), iv: all.subarray(32, 48) };
}

export function encryptAES(plain: string, pass = standInPassphrase()): string {
  const salt = randomBytes(8);
  const { key, iv } = keyAndIv(Buffer.from(pass, 'utf8'), salt);
  const c = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([c.update(plain, 'utf8'), c.final()]);
  return Buffer.concat([Buffer.from('Salted__', 'latin1'), salt, body]).toString('base64');
}

/** Throws for a text that is not in the salted format or does not decrypt with the pass phrase. */
export function decryptAES(encrypted: string, pass = standInPassphrase()): string {
  const bytes = Buffer.from(encrypted, 'base64');
  if (bytes.length < 32 || (bytes.length - 16) % 16 !== 0) throw new Error('not an encrypted text');
  const { key, iv } = keyAndIv(Buffer.from(pass, 'utf8'), bytes.subarray(8, 16));
  const d = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([d.update(bytes.subarray(16)), d.final()]).toString('utf8');
}
