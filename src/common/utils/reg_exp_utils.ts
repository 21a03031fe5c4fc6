// Input validators of the invoice forms. The address check is anchored so a sentence that
// merely contains an address is refused; the others are anchored by their patterns.

/** The longest address mail carries; the backend refuses a longer one before any pattern. */
export const EMAIL_MAX_LENGTH = 254;
// Top-level domains run up to 63 letters today (.online, .company).
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,63}$/;
// eslint-disable-next-line no-useless-escape -- kept character for character as agreed
const PHONE = /^(([0-9]{0,20})|([0-9][0-9]{0,5}\-[0-9]{0,10}))$/;
const BANK_NUMBER = /^([0-9]{0,20})$/;
const TAX_NO = /^[A-Z0-9]{15}$|^[A-Z0-9]{17}$|^[A-Z0-9]{18}$|^[A-Z0-9]{20}$/;

export function isEmail(text: string): boolean {
  return text.length <= EMAIL_MAX_LENGTH && EMAIL.test(text);
}

/**
 * The address both invoice screens check and send: what was typed without the blanks
 * around it; null when that is no address.
 */
export function readEmail(typed: string | null): string | null {
  const address = (typed ?? '').trim();
  return isEmail(address) ? address : null;
}

/** Up to 20 digits, or 1 to 6 digits, "-", up to 10 digits; "" passes. */
export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

/** Up to 20 digits; "" passes. */
export function isBankNumber(text: string): boolean {
  return BANK_NUMBER.test(text);
}

/** Exactly 15, 17, 18 or 20 upper-case letters or digits. */
export function isValidTaxNo(text: string): boolean {
  return TAX_NO.test(text);
}
