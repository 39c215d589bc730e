import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** A salted scrypt hash; both parts hex. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

/**
 * Hashes running at once. Scrypt runs on libuv's thread pool (four threads by default), which
 * file reads share: the others stay free to serve the app's files.
 */
const MAX_HASHING = 2;
let hashing = 0;
const waiting: (() => void)[] = [];

/** Scrypt on the thread pool, so hashing never holds up the event loop. */
async function derive(password: string, salt: Buffer): Promise<Buffer> {
  if (hashing >= MAX_HASHING) await new Promise<void>((resolve) => waiting.push(resolve));
  else hashing += 1;
  try {
    return await new Promise<Buffer>((resolve, reject) => {
      scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
    });
  } finally {
    // The slot passes straight to the next waiting hash, if any.
    const next = waiting.shift();
    if (next) next();
    else hashing -= 1;
  }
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
