import { describe, expect, it } from 'vitest';
import { isBankNumber, isEmail, isPhone, isValidTaxNo, readEmail } from './reg_exp_utils';

const cases: [string, (text: string) => boolean, string, boolean][] = [
  ['isPhone', isPhone, '', true],
  ['isPhone', isPhone, '01012345678', true],
  ['isPhone', isPhone, '1'.repeat(20), true],
  ['isPhone', isPhone, '1'.repeat(21), false],
  ['isPhone', isPhone, '123-4567890', true],
  ['isPhone', isPhone, '123456-1', true],
  ['isPhone', isPhone, '1234567-1', false],
  ['isPhone', isPhone, '010-', true],
  ['isPhone', isPhone, '-123', false],
  ['isPhone', isPhone, '010-12345678901', false],
  ['isPhone', isPhone, '010 1234', false],
  ['isBankNumber', isBankNumber, '', true],
  ['isBankNumber', isBankNumber, '6222021234567890123', true],
  ['isBankNumber', isBankNumber, '1'.repeat(21), false],
  ['isBankNumber', isBankNumber, '6222 0212', false],
  ['isValidTaxNo', isValidTaxNo, 'ABCDEFGHIJ12345678', true],
  ['isValidTaxNo', isValidTaxNo, 'abcdefghij12345678', false],
  ['isValidTaxNo', isValidTaxNo, 'A'.repeat(15), true],
  ['isValidTaxNo', isValidTaxNo, '1'.repeat(16), false],
  ['isValidTaxNo', isValidTaxNo, '1'.repeat(17), true],
  ['isValidTaxNo', isValidTaxNo, '1'.repeat(19), false],
  ['isValidTaxNo', isValidTaxNo, '1'.repeat(20), true],
  ['isValidTaxNo', isValidTaxNo, '', false],
  ['isValidTaxNo', isValidTaxNo, '91110000ABCDEFGH-X', false],
  ['isEmail', isEmail, 'zhang.san+inv@mail.example.com', true],
  ['isEmail', isEmail, 'a@b.cn', true],
  ['isEmail', isEmail, 'a@b.c', false],
  ['isEmail', isEmail, 'a@b.online', true],
  ['isEmail', isEmail, 'zhang.san@mail.company', true],
  ['isEmail', isEmail, `a@b.${'x'.repeat(63)}`, true],
  ['isEmail', isEmail, `a@b.${'x'.repeat(64)}`, false],
  ['isEmail', isEmail, 'a@b.c0m', false],
  // 254 characters is the longest address mail carries; the backend refuses longer ones.
  ['isEmail', isEmail, `${'a'.repeat(243)}@example.cn`, true],
  ['isEmail', isEmail, `${'a'.repeat(244)}@example.cn`, false],
  ['isEmail', isEmail, ' a@b.cn', false],
  ['isEmail', isEmail, '请发到 a@b.com', false],
  ['isEmail', isEmail, 'a@b.com 谢谢', false],
  ['isEmail', isEmail, 'ab.com', false],
  ['isEmail', isEmail, '', false],
];

describe('input validators', () => {
  it.each(cases)('%s(%j) → %s', (_name, check, text, expected) => {
    expect(check(text as string)).toBe(expected);
  });
});

describe('the address both invoice screens send', () => {
  it.each([
    ['a@b.cn', 'a@b.cn'],
    ['  zhang.san@mail.company\t', 'zhang.san@mail.company'],
    ['\u3000a@b.online\n', 'a@b.online'],
    ['a @b.cn', null],
    ['   ', null],
    ['', null],
    [null, null],
    [`${'a'.repeat(243)}@example.cn `, `${'a'.repeat(243)}@example.cn`],
    [`${'a'.repeat(244)}@example.cn`, null],
  ])('%j → %j', (typed, sent) => {
    expect(readEmail(typed)).toBe(sent);
  });
});
