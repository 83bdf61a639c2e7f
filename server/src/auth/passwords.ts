/*
 * Hashes passwords with scrypt and checks them later. Both hash functions draw a fresh 16-byte
 * salt and pack cost, salt and key into one `$`-separated string, which verifyPassword splits to
 * run scrypt again with the stored cost.
 */
import crypto from 'node:crypto';

// Cost parameters of scrypt; stored with each hash so they can be raised later.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function encode(salt: Buffer, key: Buffer, n: number, r: number, p: number): string {
  // The base64url alphabet has no `$`, so the text splits back into exactly six parts.
  return `scrypt$${n}$${r}$${p}$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  const key = crypto.scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P });
  return encode(salt, key, N, R, P);
}

export function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return new Promise((resolve, reject) => {
    crypto.scrypt(password, salt, KEY_LENGTH, { N, r: R, p: P }, (err, key) => {
      if (err) reject(err);
      else resolve(encode(salt, key, N, R, P));
    });
  });
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return Promise.resolve(false);
  const [, nText, rText, pText, saltText, keyText] = parts as [
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  const expected = Buffer.from(keyText, 'base64url');
  const salt = Buffer.from(saltText, 'base64url');
  const options = { N: Number(nText), r: Number(rText), p: Number(pText) };
  return new Promise((resolve) => {
    crypto.scrypt(password, salt, expected.length, options, (err, key) => {
      // timingSafeEqual throws on buffers of unequal length, so the length test must come first.
      // An error handed to this callback resolves to false.
      resolve(!err && key.length === expected.length && crypto.timingSafeEqual(key, expected));
    });
  });
}
