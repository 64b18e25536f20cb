import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { Account, AccountSeed } from './account';

const scryptAsync = promisify(scrypt) as (pw: string, salt: Buffer, len: number) => Promise<Buffer>;
const KEY_LENGTH = 64;

/** A password reset code lives this long and serves once. */
export const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/** Wrong codes from one address after which it cools off: six digits cannot be guessed at leisure. */
export const MAX_FAILED_RESETS = 5;
/** How long an address that guessed too often is refused, and how long its wrong codes are remembered. */
export const RESET_COOL_OFF_MS = 15 * 60 * 1000;

interface ResetCode {
  accountId: number;
  expires: number;
  /** The address that asked for it: only that address's wrong codes count against this code. */
  requestedFrom: string;
  wrong: number;
}

interface FailedResets {
  count: number;
  since: number;
  coolUntil: number;
}

export async function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return scryptAsync(password, salt, KEY_LENGTH);
}

/** In-memory accounts and bearer tokens; `load` replaces everything. */
export class Store {
  private accounts = new Map<number, Account>();
  private tokens = new Map<string, number>();
  /** Tokens of deleted accounts: good for nothing but the sign-out that follows the deletion. */
  private retiredTokens = new Set<string>();
  private resetCodes = new Map<string, ResetCode>();
  /** Wrong codes per client address. */
  private failedResets = new Map<string, FailedResets>();

  async load(seeds: AccountSeed[], password: string): Promise<void> {
    const built = await Promise.all(
      seeds.map(async (seed, i) => {
        const salt = randomBytes(16);
        const account: Account = {
          ...structuredClone(seed),
          id: i + 1,
          email: seed.email.toLowerCase(),
          salt,
          passwordHash: await hashPassword(password, salt),
          player_id: null,
        };
        return account;
      }),
    );
    this.accounts = new Map(built.map((a) => [a.id, a]));
    this.tokens = new Map();
    this.retiredTokens = new Set();
    this.resetCodes = new Map();
    this.failedResets = new Map();
  }

  findByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    for (const a of this.accounts.values()) if (a.email === wanted) return a;
    return undefined;
  }

  async checkPassword(account: Account, password: string): Promise<boolean> {
    const candidate = await hashPassword(password, account.salt);
    return timingSafeEqual(candidate, account.passwordHash);
  }

  issueToken(account: Account): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, account.id);
    return token;
  }

  accountForToken(token: string): Account | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }
  allAccounts(): Account[] {
    return [...this.accounts.values()];
  }

  /** Adds a new account; undefined when the e-mail was taken meanwhile (checked after the slow hash). */
  async addAccount(seed: AccountSeed, password: string): Promise<Account | undefined> {
    const salt = randomBytes(16);
    const passwordHash = await hashPassword(password, salt);
    if (this.findByEmail(seed.email)) return undefined;
    const id = Math.max(0, ...this.accounts.keys()) + 1;
    const account: Account = {
      ...structuredClone(seed),
      id,
      email: seed.email.trim().toLowerCase(),
      salt,
      passwordHash,
      player_id: null,
    };
    this.accounts.set(id, account);
    return account;
  }

  async setPassword(account: Account, password: string): Promise<void> {
    const salt = randomBytes(16);
    account.passwordHash = await hashPassword(password, salt);
    account.salt = salt;
  }

  revokeTokensOf(account: Account): void {
    for (const [token, id] of this.tokens) if (id === account.id) this.tokens.delete(token);
  }

  /** Removes the account; its tokens stop working, except for one last sign-out each. */
  removeAccount(account: Account): void {
    this.accounts.delete(account.id);
    for (const [token, id] of this.tokens) {
      if (id !== account.id) continue;
      this.tokens.delete(token);
      this.retiredTokens.add(token);
    }
    for (const [code, entry] of this.resetCodes)
      if (entry.accountId === account.id) this.resetCodes.delete(code);
  }

  /** True once for a token of a deleted account. */
  dropRetiredToken(token: string): boolean {
    return this.retiredTokens.delete(token);
  }

  /** A fresh six-digit code for the account; an older code of the account stops working. */
  issueResetCode(account: Account, now = Date.now(), address = ''): string {
    for (const [code, entry] of this.resetCodes)
      if (entry.accountId === account.id) this.resetCodes.delete(code);
    let code: string;
    do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    while (this.resetCodes.has(code));
    this.resetCodes.set(code, {
      accountId: account.id,
      expires: now + RESET_CODE_TTL_MS,
      requestedFrom: address,
      wrong: 0,
    });
    return code;
  }

  /** Milliseconds the address must still wait before it may try a code again; 0 when it may. */
  resetCoolingOff(address: string, now = Date.now()): number {
    const failed = this.failedResets.get(address);
    return failed && failed.coolUntil > now ? failed.coolUntil - now : 0;
  }

  /**
   * The account a pending code belongs to. A wrong code counts against the address that sent it and
   * against the codes that address asked for; codes asked for elsewhere stay untouched.
   */
  accountForResetCode(code: string, now = Date.now(), address = ''): Account | undefined {
    const entry = this.resetCodes.get(code);
    const account = entry && entry.expires > now ? this.accounts.get(entry.accountId) : undefined;
    if (account) return account;
    if (entry) this.resetCodes.delete(code);

    let failed = this.failedResets.get(address);
    if (!failed || now - failed.since >= RESET_COOL_OFF_MS) {
      if (this.failedResets.size > 10_000) this.forgetOldFailures(now);
      failed = { count: 0, since: now, coolUntil: 0 };
      this.failedResets.set(address, failed);
    }
    if (++failed.count >= MAX_FAILED_RESETS) {
      failed.coolUntil = now + RESET_COOL_OFF_MS;
      failed.count = 0;
      failed.since = now;
    }
    for (const [pending, other] of this.resetCodes) {
      if (other.requestedFrom === address && ++other.wrong >= MAX_FAILED_RESETS)
        this.resetCodes.delete(pending);
    }
    return undefined;
  }

  private forgetOldFailures(now: number): void {
    for (const [address, failed] of this.failedResets) {
      if (now - failed.since >= RESET_COOL_OFF_MS && failed.coolUntil <= now)
        this.failedResets.delete(address);
    }
  }

  /** A used code serves once; nobody else's counts change. */
  consumeResetCode(code: string): void {
    this.resetCodes.delete(code);
  }

  /** The pending code of an e-mail address (test runs only: the real code travels by mail). */
  pendingResetCode(email: string): string | undefined {
    const account = this.findByEmail(email);
    if (!account) return undefined;
    for (const [code, entry] of this.resetCodes) if (entry.accountId === account.id) return code;
    return undefined;
  }
}
