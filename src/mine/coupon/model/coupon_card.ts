// The coupon screen's pictures; what a card shows and where a tap on it leads, from the record
// alone.
import type { JsonValue } from '@/common/channels/contract';
import { NativePages } from '@/common/channels/contract';
import { nativeRouter } from '@/common/const_string/router';
import { disCountLeft, disCountRight, type MyCounponListModel } from './mine_mycoupon_list_model';

export const COUPON_BACKGROUND_USABLE = 'images/mine/overdueBg.png';
export const COUPON_BACKGROUND_SPENT = 'images/mine/usedOrExpired.png';
export const COUPON_BACKGROUND_EXPIRING = 'images/mine/expiredImmediatelyBg.png';
export const COUPON_STAMP_USED = 'images/mine/hasBeenUsed.png';
export const COUPON_STAMP_EXPIRED = 'images/mine/volumeOverdue.png';
// The rules heading below the cards.
export const RULES_DIVIDER_LEFT = 'images/mine/leftDivider.png';
export const RULES_DIVIDER_RIGHT = 'images/mine/rightDivider.png';

/** A coupon of this type cannot be used from the coupon screen. */
const NOT_USABLE_HERE = 3;
/** Products of this scene are not opened from a single-product coupon. */
const SCENE_WITHOUT_PRODUCT_PAGE = 'Quelmo';

export interface CouponLook {
  background: string | null;
  stamp: string | null;
  /** "立即使用" is drawn; when false it keeps its place, invisible and untouchable. */
  showUseButton: boolean;
}

type CouponFields = Pick<MyCounponListModel, 'usedState' | 'discountType'>;

export function couponLook({ usedState, discountType }: CouponFields): CouponLook {
  const usableType = discountType !== NOT_USABLE_HERE;
  switch (usedState) {
    case 1:
      return { background: COUPON_BACKGROUND_USABLE, stamp: null, showUseButton: usableType };
    case 2:
      return {
        background: COUPON_BACKGROUND_SPENT,
        stamp: COUPON_STAMP_USED,
        showUseButton: false,
      };
    case 3:
      return {
        background: COUPON_BACKGROUND_SPENT,
        stamp: COUPON_STAMP_EXPIRED,
        showUseButton: false,
      };
    case 4:
      return { background: COUPON_BACKGROUND_EXPIRING, stamp: null, showUseButton: usableType };
    default:
      return { background: null, stamp: null, showUseButton: true };
  }
}

export interface CouponTapTarget {
  route: string;
  params: { spuID: JsonValue };
}

/** The host page a tap opens, or null when the tap is ignored. */
export function couponTapTarget(
  coupon: Pick<MyCounponListModel, 'usedState' | 'discountType' | 'spuIds' | 'usedScenes'>,
): CouponTapTarget | null {
  if (coupon.discountType === NOT_USABLE_HERE) return null;
  if (coupon.usedState !== 1 && coupon.usedState !== 4) return null;
  const ids = coupon.spuIds ?? [];
  if (ids.length === 1) {
    if (coupon.usedScenes === SCENE_WITHOUT_PRODUCT_PAGE) return null;
    return { route: nativeRouter(NativePages.productDetail), params: { spuID: ids[0]! } };
  }
  if (ids.length === 0) return null;
  return { route: nativeRouter(NativePages.popToHome), params: { spuID: ids[0]! } };
}

export interface DiscountParts {
  /** Large: the yuan part, with the point when the text has one. */
  large: string;
  /** Small: the part after the last point. */
  small: string;
}

/** A discount without a point is its whole text once, with no point and nothing after. */
export function discountParts(coupon: Pick<MyCounponListModel, 'discount'>): DiscountParts {
  const text = coupon.discount ?? '';
  if (!text.includes('.')) return { large: text, small: '' };
  return { large: disCountLeft(coupon) + '.', small: disCountRight(coupon) };
}
