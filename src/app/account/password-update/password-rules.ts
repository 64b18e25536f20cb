export interface PasswordChange {
  current_password: string;
  password: string;
  password_confirmation: string;
}

export const PASSWORD_CHANGE_MIN_LENGTH = 6;

/** Whether the change may be sent: six characters in each field; the backend checks the rest. */
export function canUpdatePassword(change: PasswordChange): boolean {
  return [change.current_password, change.password, change.password_confirmation].every(
    (value) => typeof value === 'string' && value.length >= PASSWORD_CHANGE_MIN_LENGTH,
  );
}
