import type { IncomingMessage } from 'node:http';
import { ApiError } from './http';

export interface Limit {
  max: number;
  windowMs: number;
}

const MINUTE = 60_000;

/**
 * Per minute, and high enough that one end-to-end worker (which resets between tests) never meets them.
 * Logins count only refused tries: members who type their password right are never held up.
 */
export const LIMITS = {
  loginPerAddress: { max: 30, windowMs: MINUTE },
  loginPerEmail: { max: 10, windowMs: MINUTE },
  forgotPerAddress: { max: 10, windowMs: MINUTE },
  forgotPerEmail: { max: 3, windowMs: MINUTE },
  registerPerAddress: { max: 10, windowMs: MINUTE },
} satisfies Record<string, Limit>;

export const LIMIT_MSG = {
  login: 'Çok fazla giriş denemesi yapıldı. Lütfen biraz bekleyip tekrar deneyiniz.',
  forgot: 'Çok fazla kod isteği yapıldı. Lütfen biraz bekleyip tekrar deneyiniz.',
  register: 'Çok fazla kayıt denemesi yapıldı. Lütfen biraz bekleyip tekrar deneyiniz.',
  resetCode: 'Çok fazla hatalı kod girildi. Lütfen 15 dakika sonra tekrar deneyiniz.',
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

  count(key: string, now = Date.now()): void {
    const window = this.windows.get(key);
    if (window && now - window.start < this.limit.windowMs) window.count++;
    else {
      if (this.windows.size > 10_000) this.prune(now);
      this.windows.set(key, { start: now, count: 1 });
    }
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

  clear(): void {
    for (const limiter of [
      this.loginPerAddress,
      this.loginPerEmail,
      this.forgotPerAddress,
      this.forgotPerEmail,
      this.registerPerAddress,
    ]) {
      limiter.clear();
    }
  }
}
