import { randomBytes } from 'node:crypto';
import { emailError } from '../fields';
import { validationError, ApiError, MSG, type FieldErrors } from '../http';
import { clientAddress, LIMIT_MSG, spend } from '../limits';
import { hashPassword } from '../store';
import type { Route } from '../router';

const WRONG_CREDENTIALS = 'E-posta adresi veya şifre hatalı.';
// Unknown addresses still pay for one scrypt, so timing does not reveal which e-mails exist.
const decoySalt = randomBytes(16);

function asObject(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function checkLogin(body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  const { email, password, player_id } = body;
  const emailMessage = emailError(typeof email === 'string' ? email : '');
  if (emailMessage) errors['email'] = [emailMessage];
  if (typeof password !== 'string' || password === '')
    errors['password'] = ['Şifre alanı zorunludur.'];
  if (player_id !== undefined && player_id !== null && typeof player_id !== 'string') {
    errors['player_id'] = ['Bildirim kimliği metin olmalıdır.'];
  }
  return errors;
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/login',
    auth: false,
    async handler({ req, body, store, limits }) {
      const input = asObject(body);
      const errors = checkLogin(input);
      if (Object.keys(errors).length) throw validationError(errors);
      const email = input['email'] as string;
      const password = input['password'] as string;
      const address = clientAddress(req);
      const mailbox = email.trim().toLowerCase();
      // One try per e-mail at a time: each sees the counts the one before left, so a burst
      // meets the limit exactly.
      return limits.turns.run(`login:${mailbox}`, async () => {
        // Counted before the password is hashed, so parallel tries from one address cannot all pass
        // the check; a right password takes its try back. A spent limit also hides whether a guess was right.
        const refund = spend(LIMIT_MSG.login, [
          [limits.loginPerAddress, address],
          [limits.loginPerEmail, mailbox],
        ]);
        const account = store.findByEmail(email);
        const ok = account
          ? await store.checkPassword(account, password)
          : (await hashPassword(password, decoySalt), false);
        // A refused login is not a field problem: the app shows this `message` as one toast.
        if (!account || !ok) throw new ApiError(401, WRONG_CREDENTIALS);
        refund();
        account.player_id = (input['player_id'] as string | null | undefined) ?? null;
        return {
          data: { token: { access_token: store.issueToken(account) } },
          message: 'Giriş başarılı.',
        };
      });
    },
  },
  {
    method: 'POST',
    path: '/auth/logout',
    // Checked here rather than by the server: a deleted account's token may still sign out once.
    auth: false,
    handler({ req, store }) {
      const token = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '')?.[1] ?? '';
      if (store.accountForToken(token)) store.revokeToken(token);
      else if (!store.dropRetiredToken(token)) throw new ApiError(401, MSG.unauthenticated);
      return { data: null, message: 'Çıkış yapıldı.' };
    },
  },
];
