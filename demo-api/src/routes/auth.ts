// /auth/…: signing in and out, registration and passwords.
import { randomBytes } from 'node:crypto';
import { ACCOUNT_MSG, addError, nameError, newPasswordError } from '../account-rules';
import { emailError, textOf } from '../fields';
import { ApiError, MSG, refuseInvalid, validationError, type FieldErrors } from '../http';
import { clientAddress, LIMIT_MSG, spend, tooManyRequests } from '../limits';
import type { Route } from '../router';
import { newMemberSeed } from '../seed/accounts';
import { hashPassword } from '../store';

// Unknown addresses still pay for one scrypt, so timing does not reveal which e-mails exist.
const decoySalt = randomBytes(16);

function loginErrors(body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  const playerId = body['player_id'];
  addError(errors, 'email', emailError(textOf(body['email'])));
  addError(
    errors,
    'password',
    textOf(body['password']) === '' ? ACCOUNT_MSG.password.required : undefined,
  );
  if (playerId !== undefined && playerId !== null && typeof playerId !== 'string') {
    addError(errors, 'player_id', ACCOUNT_MSG.login.playerId);
  }
  return errors;
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/login',
    auth: false,
    async handler({ req, body, store, limits }) {
      refuseInvalid(loginErrors(body));
      const email = body['email'] as string;
      const password = body['password'] as string;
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
        if (!account || !ok) throw new ApiError(401, ACCOUNT_MSG.login.wrong);
        refund();
        account.player_id = (body['player_id'] as string | null | undefined) ?? null;
        return {
          data: { token: { access_token: store.issueToken(account) } },
          message: ACCOUNT_MSG.loggedIn,
        };
      });
    },
  },
  {
    method: 'POST',
    path: '/auth/logout',
    // Checked here rather than by the server: a deleted account's token may still sign out once.
    auth: false,
    handler({ store, token }) {
      if (store.accountForToken(token)) store.revokeToken(token);
      else if (!store.dropRetiredToken(token)) throw new ApiError(401, MSG.unauthenticated);
      return { data: null, message: ACCOUNT_MSG.loggedOut };
    },
  },
  {
    method: 'POST',
    path: '/auth/register',
    auth: false,
    async handler({ req, body, store, limits }) {
      spend(LIMIT_MSG.register, [[limits.registerPerAddress, clientAddress(req)]]);
      const name = textOf(body['name']);
      const surname = textOf(body['surname']);
      const email = textOf(body['email']).trim();
      const password = textOf(body['password']);
      const errors: FieldErrors = {};
      addError(errors, 'name', nameError(name, ACCOUNT_MSG.name));
      addError(errors, 'surname', nameError(surname, ACCOUNT_MSG.surname));
      addError(
        errors,
        'email',
        emailError(email) ?? (store.findByEmail(email) ? ACCOUNT_MSG.email.taken : undefined),
      );
      addError(errors, 'password', newPasswordError(password, body['password_confirmation']));
      refuseInvalid(errors);
      const account = await store.addAccount(newMemberSeed(name, surname, email), password);
      if (!account) throw validationError({ email: [ACCOUNT_MSG.email.taken] });
      return { data: null, message: ACCOUNT_MSG.registered };
    },
  },
  {
    method: 'POST',
    path: '/auth/password/forgot',
    auth: false,
    handler({ req, body, store, limits }) {
      const email = textOf(body['email']).trim();
      const errors: FieldErrors = {};
      addError(errors, 'email', emailError(email));
      refuseInvalid(errors);
      const address = clientAddress(req);
      spend(LIMIT_MSG.forgot, [
        [limits.forgotPerAddress, address],
        [limits.forgotPerEmail, email.toLowerCase()],
      ]);
      const account = store.findByEmail(email);
      if (account) {
        // There is no mail server here: the developer reads the code from the double's output.
        const code = store.issueResetCode(account, Date.now(), address);
        console.log(`[demo-api] Parola sıfırlama kodu ${account.email}: ${code}`);
      }
      // The same answer for unknown addresses, so the form does not reveal who has an account.
      return { data: null, message: ACCOUNT_MSG.codeSent };
    },
  },
  {
    method: 'POST',
    path: '/auth/password/reset',
    auth: false,
    async handler({ req, body, store }) {
      // Everything up to the hash is one synchronous step: the code is looked up, counted when wrong
      // and used up before anything awaits, so one code never changes the password twice.
      const address = clientAddress(req);
      const cooling = store.resetCoolingOff(address);
      if (cooling > 0) throw tooManyRequests(LIMIT_MSG.resetCode, cooling);
      const code = textOf(body['code']).trim();
      const password = textOf(body['password']);
      const errors: FieldErrors = {};
      const account =
        code === '' ? undefined : store.accountForResetCode(code, Date.now(), address);
      addError(
        errors,
        'code',
        code === '' ? ACCOUNT_MSG.code.required : account ? undefined : ACCOUNT_MSG.code.invalid,
      );
      addError(errors, 'password', newPasswordError(password, body['password_confirmation']));
      // A typo in the new passwords keeps the code for the next try.
      refuseInvalid(errors);
      store.consumeResetCode(code);
      await store.setPassword(account!, password);
      // Whoever knew the old password is signed out everywhere.
      store.revokeTokensOf(account!);
      return { data: null, message: ACCOUNT_MSG.passwordReset };
    },
  },
  {
    method: 'POST',
    path: '/auth/password/update',
    auth: true,
    async handler({ req, body, store, limits, account, token }) {
      const current = textOf(body['current_password']);
      const password = textOf(body['password']);
      const passwordMessage = newPasswordError(password, body['password_confirmation']);
      if (current === '') {
        const errors: FieldErrors = {};
        addError(errors, 'current_password', ACCOUNT_MSG.currentPassword.required);
        addError(errors, 'password', passwordMessage);
        refuseInvalid(errors);
      }
      // As for logins: one change per account at a time, the try counted before the hash and given back when right.
      return limits.turns.run(`password:${account.id}`, async () => {
        const refund = spend(LIMIT_MSG.password, [
          [limits.passwordPerToken, token],
          [limits.passwordPerAddress, clientAddress(req)],
        ]);
        const right = await store.checkPassword(account, current);
        if (right) refund();
        const errors: FieldErrors = {};
        if (!right) addError(errors, 'current_password', ACCOUNT_MSG.currentPassword.wrong);
        addError(errors, 'password', passwordMessage);
        refuseInvalid(errors);
        await store.setPassword(account, password);
        return { data: null, message: ACCOUNT_MSG.passwordUpdated };
      });
    },
  },
];
