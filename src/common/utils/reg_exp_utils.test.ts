import { describe, expect, it } from 'vitest';
import { isBankNumber, isEmail, isPhone, isValidTaxNo } from './reg_exp_utils';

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
  ['isEmail', isEmail, 'a@b.abcde', false],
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
