import type { CSSProperties } from 'react';
import { argb, assetUrl, VTRButton, VTRButtonType } from '@/common/views';
import { INK, VIP_GOLD, WHITE } from '@/common/style/palette';
import {
  BENEFIT_BADGE,
  BENEFIT_CIRCLE,
  BENEFIT_FUND_PICKER,
  BENEFIT_LIVE,
  BENEFIT_NEW_ISSUES,
  BENEFIT_ORVELLA,
  BENEFIT_YIELD_GAP,
  CARD_BACKGROUND,
  HEADER_BACKGROUND,
  TIPS_ARROW,
} from './vip_pictures';

export const VIP_BENEFITS = [
  [
    { label: '专享直播', icon: BENEFIT_LIVE },
    { label: '圈子专区', icon: BENEFIT_CIRCLE },
    { label: 'VIP标识', icon: BENEFIT_BADGE },
    { label: 'Orvella', icon: BENEFIT_ORVELLA },
  ],
  [
    { label: '打新指南', icon: BENEFIT_NEW_ISSUES },
    { label: '选基工具', icon: BENEFIT_FUND_PICKER },
    { label: '股债收益差', icon: BENEFIT_YIELD_GAP },
  ],
] as const;

const header: CSSProperties = {
  position: 'relative',
  background: argb('#FF19191D'),
  paddingBottom: 20,
};
const topPicture: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  display: 'block',
};
const tipsRow: CSSProperties = {
  position: 'relative',
  height: 40,
  display: 'flex',
  justifyContent: 'flex-end',
};
const tipsLink: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '0 15px',
  border: 'none',
  background: 'transparent',
  color: WHITE,
  fontSize: 13,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const tipsArrow: CSSProperties = { width: 7, height: 12, marginLeft: 4, display: 'block' };
// The card picture's divider sits at 100 of its 290: text and button above, tiles below.
const card: CSSProperties = {
  position: 'relative',
  margin: '0 15px',
  aspectRatio: '345 / 290',
  backgroundImage: `url(${assetUrl(CARD_BACKGROUND)})`,
  backgroundSize: '100% 100%',
  display: 'flex',
  flexDirection: 'column',
};
const cardTop: CSSProperties = {
  height: '34.5%',
  display: 'flex',
  alignItems: 'center',
  padding: '0 18px 0 20px',
};
const cardText: CSSProperties = {
  flex: 1,
  minWidth: 0,
  color: VIP_GOLD,
  fontSize: 16,
  fontWeight: 500,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const tiles: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
  paddingBottom: 6,
};
const firstRow: CSSProperties = { display: 'flex', padding: '0 8px' };
const secondRow: CSSProperties = { ...firstRow, padding: '0 16%' };
const tile: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
const icon: CSSProperties = { width: 44, height: 44, display: 'block' };
const label: CSSProperties = { marginTop: 6, color: VIP_GOLD, fontSize: 12, whiteSpace: 'nowrap' };
const sectionTitle: CSSProperties = {
  padding: '20px 15px 6px',
  color: INK,
  fontSize: 16,
  fontWeight: 500,
};

export interface UserVipDetailHeaderProps {
  cardText: string;
  onTips(): void;
  onBuy(): void;
}

/** The list's first item: notes link, membership card with its benefits, record title. */
export function UserVipDetailHeader({ cardText: text, onTips, onBuy }: UserVipDetailHeaderProps) {
  return (
    <div data-vtr-vip-header="">
      <div style={header}>
        <img src={assetUrl(HEADER_BACKGROUND)} alt="" style={topPicture} />
        <div style={tipsRow}>
          <button type="button" style={tipsLink} onClick={onTips}>
            权益说明
            <img src={assetUrl(TIPS_ARROW)} alt="" style={tipsArrow} />
          </button>
        </div>
        <div style={card}>
          <div style={cardTop}>
            <span style={cardText} data-vtr-vip-card-text="">
              {text}
            </span>
            <VTRButton
              text="去购买"
              type={VTRButtonType.DarkYellowAndShadow}
              width={80}
              height={32}
              fontSize={14}
              onPress={onBuy}
            />
          </div>
          <div style={tiles}>
            {VIP_BENEFITS.map((benefits, r) => (
              <div key={r} style={r === 0 ? firstRow : secondRow}>
                {benefits.map((b) => (
                  <div key={b.label} style={tile}>
                    <img src={assetUrl(b.icon)} alt="" style={icon} />
                    <span style={label}>{b.label}</span>
                  </div>
                ))}
              </div>
            ))}
          </div>
        </div>
      </div>
      <div style={sectionTitle}>VIP变更记录</div>
    </div>
  );
}
