import { describe, expect, it } from 'vitest';
import {
  accountLook,
  comparisonInputString,
  formatPhone,
  phoneTap,
  UNREGISTER_SENTENCE,
  wxTap,
  type AccountBindings,
} from './account_binding';

describe('formatPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****'],
    ['12345678', '123****8'],
    ['123456', '123456'],
    ['1', '1'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (phone, shown) => {
    expect(formatPhone(phone)).toBe(shown);
  });
});

const both: AccountBindings = { mobile: '13812345678', nickName: '林晓雨', unionid: 'o-wx-1' };
const wxOnly: AccountBindings = { mobile: '', nickName: '王子涵', unionid: 'o-wx-3' };
const phoneOnly: AccountBindings = { mobile: '13812345678', nickName: '林晓雨', unionid: '' };
const neither: AccountBindings = { mobile: null, nickName: null, unionid: null };

describe('the three binding states', () => {
  it.each([
    [
      'phone and WeChat',
      both,
      { phoneHint: '', wxValue: '林晓雨', wxHint: '', showWxArrow: true, showRemovalLink: true },
      'native:change_phone',
      'unbind',
    ],
    [
      'WeChat only',
      wxOnly,
      {
        phoneHint: '去绑定',
        wxValue: '王子涵',
        wxHint: '',
        showWxArrow: false,
        showRemovalLink: false,
      },
      'native:bind_phone',
      'none',
    ],
    [
      'neither',
      neither,
      {
        phoneHint: '去绑定',
        wxValue: '',
        wxHint: '去绑定',
        showWxArrow: true,
        showRemovalLink: true,
      },
      'native:bind_phone',
      'none',
    ],
    [
      'phone only',
      phoneOnly,
      { phoneHint: '', wxValue: '', wxHint: '去绑定', showWxArrow: true, showRemovalLink: true },
      'native:change_phone',
      'bind',
    ],
  ])('%s: rows, arrow, link and taps', (_case, bindings, look, phoneRoute, wx) => {
    expect(accountLook(bindings)).toMatchObject(look);
    expect(phoneTap(bindings).route).toBe(phoneRoute);
    expect(wxTap(bindings)).toBe(wx);
  });

  it('a bound WeChat with no nickname shows an empty value, not a hint', () => {
    expect(accountLook({ ...both, nickName: null })).toMatchObject({ wxValue: '', wxHint: '' });
  });
});

describe('comparisonInputString', () => {
  it.each([
    [UNREGISTER_SENTENCE, true],
    [`${UNREGISTER_SENTENCE} `, false],
    [` ${UNREGISTER_SENTENCE}`, false],
    ['我同意注销账号', false],
    ['', false],
    [null, false],
  ])('%j matches: %s', (typed, ok) => {
    expect(comparisonInputString(typed)).toBe(ok);
  });
});
