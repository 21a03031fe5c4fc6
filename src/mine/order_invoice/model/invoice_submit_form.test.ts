import { describe, expect, it } from 'vitest';
import {
  buildSubmitBody,
  checkEnableClick,
  INITIAL_FORM,
  submitCheck,
  type InvoiceFormValues,
} from './invoice_submit_form';

const personal = (v: Partial<InvoiceFormValues> = {}): InvoiceFormValues => ({
  ...INITIAL_FORM,
  email: 'a@b.cn',
  ...v,
});
const company = (v: Partial<InvoiceFormValues> = {}): InvoiceFormValues =>
  personal({ buyerType: '01', invoiceTitle: '上海云帆', taxNo: 'ABCDEFGHIJ12345678', ...v });

describe('when "提交" reacts', () => {
  it.each([
    ['a fresh form', INITIAL_FORM, false],
    ['personal with an empty e-mail', personal({ email: '' }), false],
    ['personal with an e-mail', personal(), true],
    ['company without a tax number', company({ taxNo: '' }), false],
    ['company without a title', company({ invoiceTitle: '' }), false],
    ['company with all three', company(), true],
  ])('%s: %s', (_case, values, enabled) => {
    expect(checkEnableClick(values)).toBe(enabled);
  });
});

describe('the checks before sending', () => {
  const chars = (n: number, c = 'A') => c.repeat(n);
  it.each([
    ['tax number of 15', company({ taxNo: chars(15) }), null],
    ['tax number of 17', company({ taxNo: chars(17, '9') }), null],
    ['tax number of 18', company({ taxNo: chars(18) }), null],
    ['tax number of 20', company({ taxNo: chars(20) }), null],
    ['tax number of 16', company({ taxNo: chars(16) }), '请输入正确的税号'],
    ['tax number of 19', company({ taxNo: chars(19) }), '请输入正确的税号'],
    ['tax number in lower case', company({ taxNo: 'abcdefghij12345678' }), '请输入正确的税号'],
    ['address of 80', company({ address: chars(80, '路') }), null],
    ['address of 81', company({ address: chars(81, '路') }), '请输入正确的公司地址'],
    ['telephone 021-64381234', company({ telPhone: '021-64381234' }), null],
    ['telephone with letters', company({ telPhone: '021-6438abcd' }), '请输入正确的电话号码'],
    ['bank of 81', company({ openingBank: chars(81, '行') }), '请输入正确的开户银行'],
    ['account of 21 digits', company({ bankNumber: chars(21, '1') }), '请输入正确的银行账号'],
    ['tax number before address', company({ taxNo: 'x', address: chars(81) }), '请输入正确的税号'],
    [
      'company details before e-mail',
      company({ bankNumber: 'x', email: 'x' }),
      '请输入正确的银行账号',
    ],
    ['an e-mail inside a sentence', personal({ email: '发到 a@b.cn 谢谢' }), '请输入正确的邮箱'],
    ['an e-mail without an at sign', personal({ email: 'ab.cn' }), '请输入正确的邮箱'],
    ['a long top-level domain', personal({ email: 'zhang.san@mail.company' }), null],
    ['blanks around the e-mail', personal({ email: '  a@b.online ' }), null],
    ['an e-mail of 255', personal({ email: `${'a'.repeat(244)}@example.cn` }), '请输入正确的邮箱'],
    // A personal form never looks at the company details it may hold.
    ['personal with a bad tax number held', personal({ taxNo: 'abc' }), null],
  ])('%s', (_case, values, toast) => {
    expect(submitCheck(values)).toBe(toast);
  });
});

describe('the body sent', () => {
  const items = [{ amount: '30.30', content: '*现代服务*信息服务费', orderList: [] }];

  it('personal after a company title was typed: every key in order, title "个人"', () => {
    const body = buildSubmitBody(company({ buyerType: '03', companyRemark: true }), items);
    expect(Object.entries(body)).toEqual([
      ['address', ''],
      ['bankNumber', ''],
      ['buyerType', '03'],
      ['email', 'a@b.cn'],
      ['invoiceItems', items],
      ['invoiceTitle', '个人'],
      ['openingBank', ''],
      ['taxNo', 'ABCDEFGHIJ12345678'],
      ['telPhone', ''],
      ['remark', ''],
    ]);
  });

  it.each([
    ['personal, 是', personal({ personalRemark: true }), '培训费'],
    ['personal, 否 with company 是', personal({ companyRemark: true }), ''],
    ['company, 是', company({ companyRemark: true }), '培训费'],
    ['company, 否 with personal 是', company({ personalRemark: true }), ''],
  ])('remark of %s', (_case, values, remark) => {
    expect(buildSubmitBody(values, items).remark).toBe(remark);
  });

  it('sends the e-mail without the blanks around it', () => {
    expect(buildSubmitBody(personal({ email: ' a@b.online\t' }), items).email).toBe('a@b.online');
  });

  it('company sends its own title', () => {
    expect(buildSubmitBody(company(), items).invoiceTitle).toBe('上海云帆');
  });
});
