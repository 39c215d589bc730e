import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** A salted scrypt hash; both parts hex. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

/** Scrypt on the thread pool, so hashing never holds up other requests. */
function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(
  password: string,
  salt: Buffer = randomBytes(SALT_LENGTH),
): Promise<PasswordHash> {
  const hash = await derive(password, salt);
  return { salt: salt.toString('hex'), hash: hash.toString('hex') };
}

/** For seeding only, before the server takes requests. */
export function hashPasswordSync(password: string, salt: Buffer): PasswordHash {
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return { salt: salt.toString('hex'), hash: hash.toString('hex') };
}

export async function verifyPassword(
  password: string,
  stored: PasswordHash | null | undefined,
): Promise<boolean> {
  if (!stored) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await derive(password, Buffer.from(stored.salt, 'hex'));
  return timingSafeEqual(actual, expected);
}
