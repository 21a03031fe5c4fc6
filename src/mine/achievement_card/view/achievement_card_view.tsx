import type { CSSProperties, RefObject } from 'react';
import { assetUrl } from '@/common/views';
import { BLUE, DARK, GREY, PLACEHOLDER, WHITE } from '@/common/style/palette';
import { AchievementBgUrlUtil } from '../model/achievement_bg_url_util';
import type { AchievementCardDetailModel } from '../model/achievement_card_detail_model';
import { cardLayout, detailTexts, type AchievementCardKind } from '../model/achievement_card_look';
import { QR_IMAGE } from '../model/achievement_card_pictures';

export const QR_LINES = 'VantiroAPP\n开启财富之门';

const picture: CSSProperties = { display: 'block', objectFit: 'fill' };
const avatarBase: CSSProperties = {
  position: 'absolute',
  left: '50%',
  borderRadius: '50%',
  overflow: 'hidden',
  background: PLACEHOLDER,
  boxSizing: 'border-box',
};
const avatarImage: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};
const nameLine: CSSProperties = {
  marginTop: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 10px',
  whiteSpace: 'nowrap',
};
const nickNameText: CSSProperties = { color: DARK, fontSize: 13, lineHeight: '18px' };
const createTime: CSSProperties = { color: GREY, fontSize: 12, lineHeight: '18px' };
const dividerBox: CSSProperties = { width: 10, display: 'flex', justifyContent: 'center' };
const chapterTitle: CSSProperties = {
  marginTop: 10,
  padding: '0 20px',
  color: DARK,
  fontSize: 14,
  lineHeight: '20px',
  minHeight: 20,
};
const statsRow: CSSProperties = {
  padding: 20,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
};
const stat: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
const number: CSSProperties = { color: BLUE, fontSize: 24, lineHeight: '30px', fontWeight: 500 };
const unit: CSSProperties = { color: BLUE, fontSize: 12 };
const label: CSSProperties = { marginTop: 4, color: GREY, fontSize: 10, lineHeight: '14px' };
const qr: CSSProperties = { width: 52, height: 52, display: 'block' };
const qrLines: CSSProperties = { ...label, whiteSpace: 'pre-line', textAlign: 'center' };

function Divider({ height, color }: { height: number; color: string }) {
  return <div aria-hidden style={{ width: 1, height, background: color, flexShrink: 0 }} />;
}

function Stat({
  value,
  unitText,
  labelText,
}: {
  value: string;
  unitText: string;
  labelText: string;
}) {
  return (
    <div style={stat}>
      <div>
        <span style={number}>{value}</span>
        <span style={unit}>{unitText}</span>
      </div>
      <div style={label}>{labelText}</div>
    </div>
  );
}

export interface AchievementCardViewProps {
  kind: AchievementCardKind;
  chapterId: number | null;
  detail: AchievementCardDetailModel | null;
  nickName: string;
  userAvatar: string;
  screenWidth: number;
  loaded: boolean;
  cardRef: RefObject<HTMLDivElement | null>;
}

/** The full-size card, the part of the screen that is saved and shared. */
export function AchievementCardView({
  kind,
  chapterId,
  detail,
  nickName,
  userAvatar,
  screenWidth,
  loaded,
  cardRef,
}: AchievementCardViewProps) {
  const layout = cardLayout(kind, screenWidth);
  const texts = detailTexts(detail);
  const url = AchievementBgUrlUtil.instance.getBigAchievementBg(chapterId);
  const size = { width: layout.pictureWidth, height: layout.pictureHeight };
  const rowLine = layout.rowDividerDark ? DARK : GREY;
  return (
    <div
      ref={cardRef}
      data-vtr-achievement-card={kind}
      data-vtr-loaded={loaded ? '' : undefined}
      style={{ background: WHITE, width: layout.pictureWidth, margin: '20px auto 10px' }}
    >
      <div style={{ position: 'relative', height: layout.blockHeight }}>
        {url ? (
          <img src={url} alt="" style={{ ...picture, ...size }} data-vtr-card-picture="" />
        ) : (
          <div style={{ ...size, background: PLACEHOLDER }} />
        )}
        <div
          data-vtr-avatar=""
          style={{
            ...avatarBase,
            top: layout.avatarTop,
            width: layout.avatarSize,
            height: layout.avatarSize,
            marginLeft: -layout.avatarSize / 2,
          }}
        >
          {userAvatar && <img src={userAvatar} alt="" style={avatarImage} />}
        </div>
      </div>
      <div style={nameLine}>
        <span style={nickNameText}>{nickName}</span>
        <div style={dividerBox}>
          <Divider height={layout.nameDividerHeight} color={GREY} />
        </div>
        <span style={createTime}>{texts.createTime}</span>
      </div>
      <div style={chapterTitle}>{texts.chapterTitle}</div>
      <div style={statsRow}>
        <Stat value={texts.rank} unitText=" 名" labelText="完成课程排名" />
        <Divider height={layout.rowDividerHeight} color={rowLine} />
        <Stat value={texts.progress} unitText=" 课" labelText="已完成课程" />
        <Divider height={layout.rowDividerHeight} color={rowLine} />
        <div style={stat}>
          <img src={assetUrl(QR_IMAGE)} alt="" style={qr} />
          <div style={qrLines}>{QR_LINES}</div>
        </div>
      </div>
    </div>
  );
}
