import type { CSSProperties } from 'react';
import { assetUrl, NoDataView, VTRFutureBuilder, VTRScaffold } from '@/common/views';
import { VirtualRows, VirtualScroll } from '@/common/views/virtual_list';
import { GREY } from '@/common/style/palette';
import { FILL } from '@/common/style/atoms';
import { useMyCouponPageState } from '../vm/my_coupon_page_state';
import { RULES_DIVIDER_LEFT, RULES_DIVIDER_RIGHT } from '../model/coupon_card';
import type { MyCounponListModel } from '../model/mine_mycoupon_list_model';
import { MineCouponListItem } from './mine_coupon_list_item';

export const COUPON_RULES = [
  '每个商品最多可使用一张优惠券，不可叠加使用； ',
  '每张优惠券仅可使用一次，不可反复使用；',
  '优惠券适用于对应商品或活动，无法跨活动使用；',
  ' 优惠券使用后或过期后无法再次使用；',
  '优惠券仅本账号使用，无法提现或转赠他人；',
] as const;

/** A card's height before it is measured (its ticket picture at 375 wide). */
const COUPON_ESTIMATE = 110;
const couponKey = (coupon: MyCounponListModel, i: number) => coupon.couponId ?? `at-${i}`;
const headingRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  marginTop: 50,
};
const divider: CSSProperties = { height: 3, display: 'block' };
const heading: CSSProperties = { color: GREY, fontSize: 14 };
const ruleLine: CSSProperties = {
  display: 'flex',
  alignItems: 'baseline',
  padding: '0 18px',
  marginTop: 8,
  color: GREY,
  fontSize: 14,
  lineHeight: 1.4,
  whiteSpace: 'pre-wrap',
};
const square: CSSProperties = {
  width: 4,
  height: 4,
  background: GREY,
  flexShrink: 0,
  marginRight: 10,
  alignSelf: 'center',
};

function CouponRules() {
  return (
    <div data-vtr-coupon-rules="" style={{ paddingBottom: 20 }}>
      <div style={headingRow}>
        <img src={assetUrl(RULES_DIVIDER_LEFT)} alt="" style={divider} />
        <span style={heading}>优惠券使用规则</span>
        <img src={assetUrl(RULES_DIVIDER_RIGHT)} alt="" style={divider} />
      </div>
      {COUPON_RULES.map((rule) => (
        <div key={rule} style={ruleLine}>
          <span aria-hidden style={square} />
          <span>{rule}</span>
        </div>
      ))}
    </div>
  );
}

/** 我的优惠券: every coupon of the user, then the usage rules. */
export function MyCouponPage() {
  const state = useMyCouponPageState();
  const list = state.couponList;
  return (
    <VTRScaffold
      title="我的优惠券"
      body={
        <VTRFutureBuilder
          future={state.future}
          child={
            !list || list.length === 0 ? (
              <NoDataView text="还没有优惠券哦～" />
            ) : (
              <VirtualScroll style={FILL}>
                <VirtualRows
                  items={list}
                  rowKey={couponKey}
                  estimateSize={COUPON_ESTIMATE}
                  renderRow={(coupon) => (
                    <MineCouponListItem coupon={coupon} onTap={state.onCouponTap} />
                  )}
                />
                <CouponRules />
              </VirtualScroll>
            )
          }
        />
      }
    />
  );
}
