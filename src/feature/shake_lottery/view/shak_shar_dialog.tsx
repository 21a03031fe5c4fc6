import type { CSSProperties } from 'react';
import { useBackHandler } from '@/common/router/page_hooks';
import { assetUrl } from '@/common/views';
import { useDialogFocus } from '@/common/views/use_dialog_focus';
import { DARK, SHARE_RED, WHITE } from '@/common/style/palette';
import { aboveSafeBottom, SAFE_LEFT, SAFE_RIGHT, SAFE_TOP } from '@/common/style/safe_area';
import type { ShakeLotteryDetailModel } from '../model/shake_lottery_detail_model';
import { useShakSharDialogState } from '../vm/shak_shar_dialog_state';
import { ShakShareCard } from './shak_share_card';
import { SAVE_TO_ALBUM, SHARE_TO_FRIEND, SHARE_TO_TIMELINE } from './shake_lottery_pictures';

const barrier: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 30,
  background: SHARE_RED,
};
// The red runs under the status bar and the home indicator; the card and the actions do not.
const scroll: CSSProperties = {
  position: 'absolute',
  top: SAFE_TOP,
  left: 0,
  right: 0,
  bottom: 0,
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
  // Room to scroll the card's end above the action sheet.
  paddingBottom: aboveSafeBottom(200),
  boxSizing: 'border-box',
};
const sheet: CSSProperties = {
  position: 'absolute',
  left: `calc(12px + ${SAFE_LEFT})`,
  right: `calc(12px + ${SAFE_RIGHT})`,
  bottom: aboveSafeBottom(12),
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
};
const actions: CSSProperties = {
  borderRadius: 14,
  background: WHITE,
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
  color: DARK,
  fontSize: 13,
};
const icon: CSSProperties = { width: 60, height: 60, display: 'block' };
const cancel: CSSProperties = {
  height: 48,
  borderRadius: 14,
  border: 'none',
  background: WHITE,
  color: DARK,
  fontSize: 16,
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
  const dialog = useDialogFocus();
  useBackHandler(() => {
    onClose();
    return true;
  });
  return (
    <div style={barrier} data-vtr-share-dialog="" {...dialog} aria-label="分享">
      <div style={scroll}>
        <ShakShareCard
          lot={lot}
          userAvatar={userAvatar}
          cardKey={state.cardKey}
          cardRef={state.cardRef}
          ready={state.cardReady}
        />
      </div>
      <div style={sheet}>
        <div style={actions}>
          <button type="button" style={action} onClick={() => void state.shareToFriend()}>
            <img src={assetUrl(SHARE_TO_FRIEND)} alt="" style={icon} />
            分享给朋友
          </button>
          <button type="button" style={action} onClick={() => void state.shareToTimeline()}>
            <img src={assetUrl(SHARE_TO_TIMELINE)} alt="" style={icon} />
            分享到朋友圈
          </button>
          <button type="button" style={action} onClick={() => void state.saveToAlbum()}>
            <img src={assetUrl(SAVE_TO_ALBUM)} alt="" style={icon} />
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
