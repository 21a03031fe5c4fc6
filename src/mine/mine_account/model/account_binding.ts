// What the account page shows for the user's bindings, and what a tap on a row does.
import { NativePages } from '@/common/channels/contract';
import { nativeRouter } from '@/common/const_string/router';

/** The binding fields of the user record the page reads. */
export interface AccountBindings {
  mobile: string | null;
  nickName: string | null;
  unionid: string | null;
}

export const BIND_HINT = '去绑定';

/** Hides the 4 characters at positions 3 to 6; shorter or absent texts are shown as they are. */
export function formatPhone(phone: string | null | undefined): string {
  if (!phone || phone.length < 7) return phone ?? '';
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

export const noPhoneBound = (b: AccountBindings): boolean => !b.mobile;
export const noWxBound = (b: AccountBindings): boolean => !b.unionid;

/** The account can only sign in through WeChat. */
export const isSingleWx = (b: AccountBindings): boolean => noPhoneBound(b) && !noWxBound(b);

export interface AccountLook {
  phoneValue: string;
  /** "去绑定" or "". */
  phoneHint: string;
  wxValue: string;
  wxHint: string;
  showWxArrow: boolean;
  showRemovalLink: boolean;
}

export function accountLook(b: AccountBindings): AccountLook {
  const singleWx = isSingleWx(b);
  return {
    phoneValue: formatPhone(b.mobile),
    phoneHint: noPhoneBound(b) ? BIND_HINT : '',
    wxValue: noWxBound(b) ? '' : (b.nickName ?? ''),
    wxHint: noWxBound(b) ? BIND_HINT : '',
    showWxArrow: !singleWx,
    showRemovalLink: !singleWx,
  };
}

export type PhoneTap = { route: string; analytics: 'bindPhoneTap' | 'changePhoneTap' };

export function phoneTap(b: AccountBindings): PhoneTap {
  return noPhoneBound(b)
    ? { route: nativeRouter(NativePages.bindPhone), analytics: 'bindPhoneTap' }
    : { route: nativeRouter(NativePages.changePhone), analytics: 'changePhoneTap' };
}

/** In this order: nothing without a phone, binding without WeChat, else the unbind sheet. */
export type WxTap = 'none' | 'bind' | 'unbind';

export function wxTap(b: AccountBindings): WxTap {
  if (noPhoneBound(b)) return 'none';
  if (noWxBound(b)) return 'bind';
  return 'unbind';
}

export const UNREGISTER_SENTENCE = '我同意注销账号后课程全部清空';

/** Exactly the sentence: no trimming, no other normalisation. */
export function comparisonInputString(typed: string | null | undefined): boolean {
  return typed === UNREGISTER_SENTENCE;
}

/** One warning line: its parts in order, the red ones marked. */
export type WarningPart = { text: string; red?: true };

export const REMOVAL_WARNINGS: readonly (readonly WarningPart[])[] = [
  [{ text: '1.已购买的课程将' }, { text: '永久清空', red: true }, { text: '、且不可恢复' }],
  [{ text: '2.账号内的绑定关系将会自动解除' }],
  [{ text: '3.听课、笔记、成就卡等任何内容和信息将' }, { text: '全部清空', red: true }],
  [{ text: '4.账号内的余额及优惠券将' }, { text: '全部清空', red: true }],
];

export const REMOVAL_NOTE =
  '注销本Vantiro账号并不代表账号注销前的账号行为和相关责任得到豁免或减轻。 ';
