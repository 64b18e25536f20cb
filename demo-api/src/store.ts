import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { Account, AccountSeed } from './account';

const scryptAsync = promisify(scrypt) as (pw: string, salt: Buffer, len: number) => Promise<Buffer>;
const KEY_LENGTH = 64;

export async function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return scryptAsync(password, salt, KEY_LENGTH);
}

/** In-memory accounts and bearer tokens; `load` replaces everything. */
export class Store {
  private accounts = new Map<number, Account>();
  private tokens = new Map<string, number>();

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
}
