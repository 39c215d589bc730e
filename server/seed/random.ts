// The seeded generator all demo data comes from, and the password hashes of seeded accounts.

import { hashPasswordSync, type PasswordHash } from '../passwords';

/**
 * Turns a 32-bit seed into a repeatable stream of numbers. Every helper draws through next, which
 * advances the one state field, so the same seed with the same calls in the same order gives the
 * same data, and an added draw shifts what follows. Below the class stand rounding to cents and a
 * cached password hash whose salt comes from the stream.
 */
export class Random {
  private s: number;

  constructor(seed: number) {
    this.s = seed >>> 0;
  }

  /** Uniform in [0, 1) (mulberry32). */
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, max: number): number {
    // Both ends are included: int(1, 6) can give 1 and 6.
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  shuffle<T>(items: readonly T[]): T[] {
    const out = [...items];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  digits(n: number): string {
    let text = '';
    for (let i = 0; i < n; i++) text += String(this.int(0, 9));
    return text;
  }

  bytes(n: number): Buffer {
    return Buffer.from(Array.from({ length: n }, () => this.int(0, 255)));
  }

  /** Dollars with cents. */
  money(min: number, max: number): number {
    return this.int(Math.round(min * 100), Math.round(max * 100)) / 100;
  }
}

export const round2 = (n: number): number => Math.round(n * 100) / 100;

const hashCache = new Map<string, PasswordHash>();

/** Seeded users get seeded salts; hashing them once per process keeps re-seeding fast. */
export function seededHash(rng: Random, password: string): PasswordHash {
  // Drawn before the cache is looked at, so a hit and a miss both move the generator on by 16
  // draws.
  const salt = rng.bytes(16);
  const key = `${salt.toString('hex')}:${password}`;
  let hash = hashCache.get(key);
  if (!hash) {
    hash = hashPasswordSync(password, salt);
    hashCache.set(key, hash);
  }
  return { ...hash };
}
