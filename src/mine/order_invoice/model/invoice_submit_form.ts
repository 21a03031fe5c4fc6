// The invoice form's values, when "提交" reacts, the checks before sending, and the body.
import type { JsonValue } from '@/common/channels/contract';
import { isBankNumber, isPhone, isValidTaxNo, readEmail } from '@/common/utils/reg_exp_utils';
import type { InvoiceSubmitParams } from './order_invoice_api';

export const BUYER_PERSONAL = '03';
export const BUYER_COMPANY = '01';
export type BuyerType = typeof BUYER_PERSONAL | typeof BUYER_COMPANY;

export const REMARK_TEXT = '培训费';
export const PERSONAL_TITLE = '个人';
/** Longest company address and bank name accepted, in UTF-16 code units. */
export const MAX_DETAIL_LENGTH = 80;

/** The fields the user types into. */
export type EditableField =
  'invoiceTitle' | 'taxNo' | 'address' | 'telPhone' | 'openingBank' | 'bankNumber' | 'email';

export interface InvoiceFormValues {
  buyerType: BuyerType;
  invoiceTitle: string;
  taxNo: string;
  address: string;
  telPhone: string;
  openingBank: string;
  bankNumber: string;
  /** Absent until the user types into it. */
  email: string | null;
  personalRemark: boolean;
  companyRemark: boolean;
}

export const INITIAL_FORM: InvoiceFormValues = {
  buyerType: BUYER_PERSONAL,
  invoiceTitle: '',
  taxNo: '',
  address: '',
  telPhone: '',
  openingBank: '',
  bankNumber: '',
  email: null,
  personalRemark: false,
  companyRemark: false,
};

const filled = (text: string | null): boolean => !!text;

/** `checkEnableClick`: personal needs the e-mail; company also the title and tax number. */
export function checkEnableClick(v: InvoiceFormValues): boolean {
  if (v.buyerType === BUYER_PERSONAL) return filled(v.email);
  return filled(v.email) && filled(v.invoiceTitle) && filled(v.taxNo);
}

/** The remark choice of the form shown. */
export function currentRemark(v: InvoiceFormValues): boolean {
  return v.buyerType === BUYER_PERSONAL ? v.personalRemark : v.companyRemark;
}

export function withRemark(v: InvoiceFormValues, remark: boolean): InvoiceFormValues {
  return v.buyerType === BUYER_PERSONAL
    ? { ...v, personalRemark: remark }
    : { ...v, companyRemark: remark };
}

/** The checks of `submit`, in order: the toast of the first that fails, or null. */
export function submitCheck(v: InvoiceFormValues): string | null {
  if (v.buyerType === BUYER_COMPANY) {
    if (!isValidTaxNo(v.taxNo)) return '请输入正确的税号';
    if (v.address !== '' && v.address.length > MAX_DETAIL_LENGTH) return '请输入正确的公司地址';
    if (v.telPhone !== '' && !isPhone(v.telPhone)) return '请输入正确的电话号码';
    if (v.openingBank !== '' && v.openingBank.length > MAX_DETAIL_LENGTH) {
      return '请输入正确的开户银行';
    }
    if (v.bankNumber !== '' && !isBankNumber(v.bankNumber)) return '请输入正确的银行账号';
  }
  if (readEmail(v.email) === null) return '请输入正确的邮箱';
  return null;
}

/** The submission body, keys in the backend's order. */
export type InvoiceSubmitBody = InvoiceSubmitParams;

/** Every key whatever the form, with what it holds now (company details on a personal one too). */
export function buildSubmitBody(
  v: InvoiceFormValues,
  invoiceItems: readonly JsonValue[],
): InvoiceSubmitBody {
  return {
    address: v.address,
    bankNumber: v.bankNumber,
    buyerType: v.buyerType,
    email: readEmail(v.email) ?? v.email,
    invoiceItems: [...invoiceItems],
    invoiceTitle: v.buyerType === BUYER_PERSONAL ? PERSONAL_TITLE : v.invoiceTitle,
    openingBank: v.openingBank,
    taxNo: v.taxNo,
    telPhone: v.telPhone,
    remark: currentRemark(v) ? REMARK_TEXT : '',
  };
}
