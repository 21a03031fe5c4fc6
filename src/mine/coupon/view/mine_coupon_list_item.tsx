import { memo, type CSSProperties } from 'react';
import { assetUrl, VTRButton, VTRButtonType } from '@/common/views';
import { pressable } from '@/common/views/pressable';
import { BLACK, GREY, RED, WHITE } from '@/common/style/palette';
import { lineClamp, ONE_LINE } from '@/common/style/atoms';
import { couponLook, couponTapTarget, discountParts } from '../model/coupon_card';
import type { MyCounponListModel } from '../model/mine_mycoupon_list_model';

// Background and content share one grid cell: the card is as high as the taller of them.
const card: CSSProperties = {
  display: 'grid',
  width: '100%',
  position: 'relative',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const cell: CSSProperties = { gridArea: '1 / 1' };
// Screen wide; a card whose text runs longer than the ticket stretches the ticket with it.
const background: CSSProperties = {
  ...cell,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
  display: 'block',
};
const content: CSSProperties = { ...cell, display: 'flex', minWidth: 0 };
const amount: CSSProperties = {
  width: '33.333%',
  flexShrink: 0,
  display: 'flex',
  alignItems: 'baseline',
  justifyContent: 'center',
  alignSelf: 'center',
  color: WHITE,
  lineHeight: 1,
  whiteSpace: 'nowrap',
};
// A state without a background picture leaves the amount on the white page.
const amountOnPlain: CSSProperties = { ...amount, color: RED };
const small: CSSProperties = { fontSize: 15 };
const large: CSSProperties = { fontSize: 25 };
const details: CSSProperties = {
  flex: 1,
  minWidth: 0,
  padding: '12px 18px',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
};
const name: CSSProperties = { color: BLACK, fontSize: 17, lineHeight: 1.3, ...ONE_LINE };
const scenes: CSSProperties = {
  color: GREY,
  fontSize: 10,
  lineHeight: 1.4,
  marginTop: 4,
  ...lineClamp(2),
};
const bottomRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 6,
  marginTop: 6,
};
// The date gives way (its time wraps under it) so "立即使用" stays inside the ticket.
const endDate: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  color: GREY,
  fontSize: 12,
  lineHeight: '15px',
  overflowWrap: 'anywhere',
};
const useButton: CSSProperties = { flexShrink: 0 };
const hiddenButton: CSSProperties = { flexShrink: 0, opacity: 0, pointerEvents: 'none' };
const stamp: CSSProperties = { position: 'absolute', top: 0, right: 8, width: 63 };

export interface MineCouponListItemProps {
  coupon: MyCounponListModel;
  onTap(coupon: MyCounponListModel): void;
}

/** One ticket-shaped coupon: amount left, name, scope and end date right, stamp on top. */
export const MineCouponListItem = memo(function MineCouponListItem({
  coupon,
  onTap,
}: MineCouponListItemProps) {
  const look = couponLook(coupon);
  const parts = discountParts(coupon);
  const tap = () => onTap(coupon);
  return (
    <div
      style={card}
      data-vtr-coupon={coupon.couponId ?? ''}
      // A coupon that leads nowhere is no control; its tap is still passed on.
      {...(couponTapTarget(coupon) ? pressable(tap) : { onClick: tap })}
    >
      {look.background && <img src={assetUrl(look.background)} alt="" style={background} />}
      <div style={content}>
        <div style={look.background ? amount : amountOnPlain}>
          <span style={small}>￥</span>
          <span style={large}>{parts.large}</span>
          <span style={small}>{parts.small}</span>
        </div>
        <div style={details}>
          <div style={name}>{coupon.name ?? ''}</div>
          <div style={scenes}>{coupon.usedScenes ?? ''}</div>
          <div style={bottomRow}>
            <span style={endDate}>有效期至{coupon.endDate ?? ''}</span>
            <VTRButton
              text="立即使用"
              type={VTRButtonType.LightYellowAndBorder}
              width={64}
              height={28}
              fontSize={12}
              style={look.showUseButton ? useButton : hiddenButton}
              decorative
            />
          </div>
        </div>
      </div>
      {look.stamp && <img src={assetUrl(look.stamp)} alt="" style={stamp} />}
    </div>
  );
});
