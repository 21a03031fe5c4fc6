import type { CSSProperties } from 'react';
import { argb, assetUrl } from '@/common/views';
import { DEEP_BROWN, SHARE_RED, WHITE } from '@/common/style/palette';
import type { ShakeLotteryDetailModel } from '../model/shake_lottery_detail_model';
import { LotRow, LotText } from './lot_parts';
import { SHARE_CARD_APP_CODE, SHARE_CARD_BACKGROUND } from './shake_lottery_pictures';

/** The share card's red, also the barrier around it. */
export const SHARE_INVITE = '快来跟我一起求中签吧,看看今天运气值如何';
export const SHARE_DOWNLOAD = '扫描二维码打卡VantiroAPP\n即可参与本期求中签\n查看今日运气值';

const card: CSSProperties = {
  width: '100%',
  background: SHARE_RED,
  padding: '16px 15px 20px',
  boxSizing: 'border-box',
};
const header: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  marginBottom: 12,
};
const avatar: CSSProperties = {
  width: 30,
  height: 30,
  borderRadius: 6,
  objectFit: 'cover',
  display: 'block',
  flexShrink: 0,
  background: argb('#FFF3D9B1'),
};
const invite: CSSProperties = {
  color: WHITE,
  fontSize: 14,
  lineHeight: '20px',
  minWidth: 0,
};
const paper: CSSProperties = {
  height: 480,
  boxSizing: 'border-box',
  padding: '22px 20px 0',
  backgroundImage: `url(${assetUrl(SHARE_CARD_BACKGROUND)})`,
  backgroundSize: '100% 100%',
  display: 'flex',
  flexDirection: 'column',
};
const lotText: CSSProperties = { marginTop: 10 };
const download: CSSProperties = {
  marginTop: 'auto',
  marginBottom: 26,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 14,
};
const code: CSSProperties = { width: 80, height: 80, display: 'block', flexShrink: 0 };
const downloadText: CSSProperties = {
  color: DEEP_BROWN,
  fontSize: 13,
  lineHeight: '20px',
  whiteSpace: 'pre-line',
};

export interface ShakShareCardProps {
  lot: ShakeLotteryDetailModel;
  userAvatar: string;
  /** Identifies the card to render (a new one per opening of the share dialog). */
  cardKey: string;
  cardRef?: (node: HTMLElement | null) => void;
  /** Its picture has been rendered ahead. */
  ready?: boolean;
}

/** The lot as the picture that is shared or saved: the user, the lot, the download line. */
export function ShakShareCard({ lot, userAvatar, cardKey, cardRef, ready }: ShakShareCardProps) {
  return (
    <div
      ref={cardRef}
      style={card}
      data-vtr-share-card={cardKey}
      {...(ready ? { 'data-vtr-card-ready': '' } : {})}
    >
      <div style={header}>
        {userAvatar ? (
          <img src={userAvatar} alt="" crossOrigin="anonymous" style={avatar} />
        ) : (
          <div style={avatar} />
        )}
        <span style={invite}>{SHARE_INVITE}</span>
      </div>
      <div style={paper}>
        <LotRow lot={lot} ingot={150} />
        <LotText lot={lot} style={lotText} />
        <div style={download}>
          <img src={assetUrl(SHARE_CARD_APP_CODE)} alt="" style={code} />
          <div style={downloadText}>{SHARE_DOWNLOAD}</div>
        </div>
      </div>
    </div>
  );
}
