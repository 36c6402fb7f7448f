// Password hashing with scrypt from node:crypto. The stored form names its
// parameters so that they can be raised later without breaking old hashes:
// "scrypt$N$r$p$<salt base64>$<hash base64>".
//
// scrypt runs on libuv's thread pool, the same few threads that read the web
// app's files from disk. Unbounded, a burst of sign-ins takes every thread
// and the app's bundle waits seconds behind them; so every hash goes through
// a `HashQueue` that runs at most a fixed number at once (by default half the
// pool), lets a bounded number wait, and turns the rest away as busy.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from "node:crypto";

import { WaitRefusal } from "./refusal";

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 64;
const SALT_BYTES = 16;

/** Threads in libuv's pool: UV_THREADPOOL_SIZE when set, else libuv's default of 4. */
export function threadPoolSize(): number {
  const configured = Number(process.env.UV_THREADPOOL_SIZE);
  return Number.isInteger(configured) && configured > 0 ? configured : 4;
}

export const BUSY = "We are handling a lot of sign-ins right now. Please try again in a moment.";

/**
 * At most `concurrency` tasks run at once; up to `maxWaiting` more wait their
 * turn in order; any beyond that are refused at once with 503 and Retry-After.
 */
export class HashQueue {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: number,
  ) {
    if (!(Number.isInteger(concurrency) && concurrency >= 1))
      throw new Error("concurrency must be 1 or more");
    if (!(Number.isInteger(maxWaiting) && maxWaiting >= 0)) throw new Error("maxWaiting must be 0 or more");
  }

  run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active < this.concurrency) {
      this.active += 1;
      return this.finish(task);
    }
    if (this.waiting.length >= this.maxWaiting) return Promise.reject(new WaitRefusal(503, BUSY, 1));
    return new Promise<void>((resolve) => this.waiting.push(resolve)).then(() => this.finish(task));
  }

  private async finish<T>(task: () => Promise<T>): Promise<T> {
    try {
      return await task();
    } finally {
      // The slot passes straight to the next in line, so a newcomer cannot slip in between.
      const next = this.waiting.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}

function encode(params: { N: number; r: number; p: number }, salt: Buffer, hash: Buffer): string {
  return ["scrypt", params.N, params.r, params.p, salt.toString("base64"), hash.toString("base64")].join("$");
}

function scryptAsync(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** The same as `Passwords.hash`, blocking: for seeding, which runs once before the server listens. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return encode({ N, r: R, p: P }, salt, scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
}

/** Hashing and checking passwords, every scrypt run through one queue. */
export class Passwords {
  private dummyHash: Promise<string> | undefined;

  constructor(private readonly queue: HashQueue) {}

  async hash(password: string): Promise<string> {
    const salt = randomBytes(SALT_BYTES);
    const hash = await this.queue.run(() => scryptAsync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
    return encode({ N, r: R, p: P }, salt, hash);
  }

  async verify(password: string, stored: string): Promise<boolean> {
    const parts = stored.split("$");
    if (parts.length !== 6 || parts[0] !== "scrypt") return false;
    const [n, r, p] = parts.slice(1, 4).map(Number);
    const salt = Buffer.from(parts[4], "base64");
    const expected = Buffer.from(parts[5], "base64");
    if (![n, r, p].every(Number.isSafeInteger) || expected.length === 0) return false;
    const actual = await this.queue.run(() =>
      scryptAsync(password, salt, expected.length, { N: n, r, p, maxmem: 256 * n * r + 1024 * 1024 }),
    );
    return timingSafeEqual(actual, expected);
  }

  /**
   * Spends the same time as a real check, for a sign-in with an unknown
   * address, so that the answer's timing does not tell which addresses exist.
   */
  async burnCheck(password: string): Promise<void> {
    this.dummyHash ??= Promise.resolve(hashPasswordSync(randomBytes(12).toString("hex")));
    await this.verify(password, await this.dummyHash);
  }
}
