import type { CSSProperties } from 'react';
import { useBackHandler } from '../../../common/router/page_hooks';
import { argb, assetUrl } from '../../../common/views';
import type { ShakeLotteryDetailModel } from '../model/shake_lottery_detail_model';
import { useShakSharDialogState } from '../vm/shak_shar_dialog_state';
import { LotRow, LotText } from './lot_parts';

/** The share card's red, also the barrier around it. */
export const SHARE_RED = argb('#FFAE1F19');
export const SHARE_INVITE = '快来跟我一起求中签吧,看看今天运气值如何';
export const SHARE_DOWNLOAD = '扫描二维码打卡VantiroAPP\n即可参与本期求中签\n查看今日运气值';

const barrier: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 30,
  background: SHARE_RED,
};
const scroll: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
  // Room to scroll the card's end above the action sheet.
  paddingBottom: 200,
  boxSizing: 'border-box',
};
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
  color: argb('#FFFFFFFF'),
  fontSize: 14,
  lineHeight: '20px',
  minWidth: 0,
};
const paper: CSSProperties = {
  height: 480,
  boxSizing: 'border-box',
  padding: '22px 20px 0',
  backgroundImage: `url(${assetUrl('images/shak/sharBG.png')})`,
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
  color: argb('#FF7A3B12'),
  fontSize: 13,
  lineHeight: '20px',
  whiteSpace: 'pre-line',
};
const sheet: CSSProperties = {
  position: 'absolute',
  left: 12,
  right: 12,
  bottom: 12,
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
};
const actions: CSSProperties = {
  borderRadius: 14,
  background: argb('#FFFFFFFF'),
  display: 'flex',
  justifyContent: 'space-around',
  padding: '18px 10px 14px',
};
const action: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  color: argb('#FF333333'),
  fontSize: 13,
  fontFamily: 'inherit',
};
const icon: CSSProperties = { width: 60, height: 60, display: 'block' };
const cancel: CSSProperties = {
  height: 48,
  borderRadius: 14,
  border: 'none',
  background: argb('#FFFFFFFF'),
  color: argb('#FF333333'),
  fontSize: 16,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

export interface ShakSharDialogProps {
  lot: ShakeLotteryDetailModel;
  userAvatar: string;
  onClose(): void;
}

/** The lot as a share card, with send, post and save actions on its picture. */
export function ShakSharDialog({ lot, userAvatar, onClose }: ShakSharDialogProps) {
  const state = useShakSharDialogState();
  useBackHandler(() => {
    onClose();
    return true;
  });
  return (
    <div style={barrier} data-vtr-share-dialog="">
      <div style={scroll}>
        <div ref={state.cardRef} style={card} data-vtr-share-card={state.cardKey}>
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
              <img src={assetUrl('images/shak/downloadappcode.png')} alt="" style={code} />
              <div style={downloadText}>{SHARE_DOWNLOAD}</div>
            </div>
          </div>
        </div>
      </div>
      <div style={sheet}>
        <div style={actions}>
          <button type="button" style={action} onClick={() => void state.shareToFriend()}>
            <img src={assetUrl('images/shak/WXshare.png')} alt="" style={icon} />
            分享给朋友
          </button>
          <button type="button" style={action} onClick={() => void state.shareToTimeline()}>
            <img src={assetUrl('images/shak/wxlineshare.png')} alt="" style={icon} />
            分享到朋友圈
          </button>
          <button type="button" style={action} onClick={() => void state.saveToAlbum()}>
            <img src={assetUrl('images/shak/bendixiangce.png')} alt="" style={icon} />
            保存到相册
          </button>
        </div>
        <button type="button" style={cancel} onClick={onClose}>
          取消
        </button>
      </div>
    </div>
  );
}
