// Rules of the login form's two fields.

/** An 11-digit mobile number: 1, then 3 to 9, then nine digits. */
const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export const PHONE_MAX_LENGTH = 11;
export const CODE_LENGTH = 4;

export function isPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

/** Long enough to offer "获取验证码"; the format is checked only on the tap. */
export function isPhoneReady(text: string): boolean {
  return text.length >= 4;
}

/** What the code field keeps of a typed entry: its digits, at most four. */
export function normaliseCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export function isCodeComplete(code: string): boolean {
  return code.trim().length === CODE_LENGTH;
}
