import type { IncomingMessage } from 'node:http';
import { ApiError } from './http';

export interface Limit {
  max: number;
  windowMs: number;
}

const MINUTE = 60_000;

/**
 * High enough that one end-to-end worker (which resets between tests) never meets them.
 * Logins and password changes count only refused tries: members who type their password right are never held up.
 */
export const LIMITS = {
  loginPerAddress: { max: 30, windowMs: MINUTE },
  loginPerEmail: { max: 10, windowMs: MINUTE },
  forgotPerAddress: { max: 10, windowMs: MINUTE },
  forgotPerEmail: { max: 3, windowMs: MINUTE },
  registerPerAddress: { max: 10, windowMs: MINUTE },
  passwordPerToken: { max: 10, windowMs: 15 * MINUTE },
  passwordPerAddress: { max: 30, windowMs: 15 * MINUTE },
} satisfies Record<string, Limit>;

export const LIMIT_MSG = {
  login: 'Çok fazla giriş denemesi yapıldı. Lütfen biraz bekleyip tekrar deneyiniz.',
  forgot: 'Çok fazla kod isteği yapıldı. Lütfen biraz bekleyip tekrar deneyiniz.',
  register: 'Çok fazla kayıt denemesi yapıldı. Lütfen biraz bekleyip tekrar deneyiniz.',
  resetCode: 'Çok fazla hatalı kod girildi. Lütfen 15 dakika sonra tekrar deneyiniz.',
  password: 'Çok fazla hatalı şifre denemesi yapıldı. Lütfen biraz bekleyip tekrar deneyiniz.',
};

/** Fixed windows per key: the first try opens a window, `max` tries fill it. */
export class RateLimiter {
  private windows = new Map<string, { start: number; count: number }>();

  constructor(private readonly limit: Limit) {}

  /** Milliseconds until the key may try again; 0 while it may. */
  waitFor(key: string, now = Date.now()): number {
    const window = this.windows.get(key);
    if (!window || now - window.start >= this.limit.windowMs) return 0;
    return window.count >= this.limit.max ? window.start + this.limit.windowMs - now : 0;
  }

  /** Counts one try; the function returned takes it back (once), unless its window has passed meanwhile. */
  count(key: string, now = Date.now()): () => void {
    let window = this.windows.get(key);
    if (window && now - window.start < this.limit.windowMs) window.count++;
    else {
      if (this.windows.size > 10_000) this.prune(now);
      window = { start: now, count: 1 };
      this.windows.set(key, window);
    }
    const counted = window;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      counted.count = Math.max(0, counted.count - 1);
    };
  }

  clear(): void {
    this.windows.clear();
  }

  private prune(now: number): void {
    for (const [key, window] of this.windows) {
      if (now - window.start >= this.limit.windowMs) this.windows.delete(key);
    }
  }
}

/** 429 with the wait in whole seconds, as Retry-After wants it. */
export function tooManyRequests(message: string, waitMs: number): ApiError {
  return new ApiError(429, message, undefined, {
    'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))),
  });
}

/** Refuses with 429 when any of the keys has used up its limiter. */
export function refuseWhenSpent(
  message: string,
  checks: [RateLimiter, string][],
  now = Date.now(),
): void {
  const wait = Math.max(0, ...checks.map(([limiter, key]) => limiter.waitFor(key, now)));
  if (wait > 0) throw tooManyRequests(message, wait);
}

/**
 * Decides and counts in one synchronous step: 429 when any key is spent, otherwise one try on each key.
 * Nothing may await between the two, or a burst would pass the check before any of it is counted.
 * Returns the refund for a try that turns out not to count (a right password).
 */
export function spend(
  message: string,
  checks: [RateLimiter, string][],
  now = Date.now(),
): () => void {
  refuseWhenSpent(message, checks, now);
  const refunds = checks.map(([limiter, key]) => limiter.count(key, now));
  return () => refunds.forEach((refund) => refund());
}

/**
 * Runs tasks of one key one after another: a try for an e-mail waits for the one before it, so each
 * is decided knowing how the previous one ended. Keys leave the map once their last task settles.
 */
export class Turns {
  private tails = new Map<string, Promise<void>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const result = (this.tails.get(key) ?? Promise.resolve()).then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  get size(): number {
    return this.tails.size;
  }
}

/**
 * The socket's peer: the double never sits behind a proxy of its own, so forwarded headers are
 * not believed (anyone could send them).
 */
export function clientAddress(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? 'unknown';
}

/** The double's limiters, one set per server; the reset empties them with the data. */
export class Limiters {
  readonly loginPerAddress = new RateLimiter(LIMITS.loginPerAddress);
  readonly loginPerEmail = new RateLimiter(LIMITS.loginPerEmail);
  readonly forgotPerAddress = new RateLimiter(LIMITS.forgotPerAddress);
  readonly forgotPerEmail = new RateLimiter(LIMITS.forgotPerEmail);
  readonly registerPerAddress = new RateLimiter(LIMITS.registerPerAddress);
  readonly passwordPerToken = new RateLimiter(LIMITS.passwordPerToken);
  readonly passwordPerAddress = new RateLimiter(LIMITS.passwordPerAddress);
  /** Login tries per e-mail, password changes per account: each waits for the one before. */
  readonly turns = new Turns();

  clear(): void {
    for (const limiter of [
      this.loginPerAddress,
      this.loginPerEmail,
      this.forgotPerAddress,
      this.forgotPerEmail,
      this.registerPerAddress,
      this.passwordPerToken,
      this.passwordPerAddress,
    ]) {
      limiter.clear();
    }
  }
}
