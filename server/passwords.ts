import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A salted scrypt hash; both parts hex. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

export function hashPassword(
  password: string,
  salt: Buffer = randomBytes(SALT_LENGTH),
): PasswordHash {
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return { salt: salt.toString('hex'), hash: hash.toString('hex') };
}

export function verifyPassword(password: string, stored: PasswordHash | null | undefined): boolean {
  if (!stored) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = scryptSync(password, Buffer.from(stored.salt, 'hex'), KEY_LENGTH);
  return timingSafeEqual(actual, expected);
}
