import type { CSSProperties, MouseEvent } from 'react';
import { useBackHandler } from '@/common/router/page_hooks';
import { argb, assetUrl } from '@/common/views';
import { useDialogFocus } from '@/common/views/use_dialog_focus';
import { pressable } from '@/common/views/pressable';
import { luckGainHeadline } from '../model/lot_texts';
import type { ShakeLotteryDetailModel } from '../model/shake_lottery_detail_model';
import { useShakeLotteyDialogState } from '../vm/shake_lottery_dialog_state';
import { LotRow, LotText } from './lot_parts';
import { ShakSharDialog } from './shak_shar_dialog';
import { LOT_DIALOG_BACKGROUND, LOT_SHARE_BUTTON } from './shake_lottery_pictures';

const barrier: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 20,
  background: argb('#A5000000'),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const panel: CSSProperties = {
  width: 320,
  height: 480,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
const headline: CSSProperties = {
  height: 44,
  color: argb('#FFFFE08A'),
  fontSize: 28,
  fontWeight: 700,
  fontStyle: 'italic',
  lineHeight: '44px',
  whiteSpace: 'nowrap',
  textShadow: `0 2px 4px ${argb('#66000000')}`,
};
const paper: CSSProperties = {
  marginTop: 6,
  width: 320,
  height: 370,
  boxSizing: 'border-box',
  padding: '18px 18px 0',
  backgroundImage: `url(${assetUrl(LOT_DIALOG_BACKGROUND)})`,
  backgroundSize: '100% 100%',
  display: 'flex',
  flexDirection: 'column',
};
const lotText: CSSProperties = { marginTop: 8 };
const shareButton: CSSProperties = {
  marginTop: 7,
  width: 280,
  height: 53,
  display: 'block',
  cursor: 'pointer',
};

export interface ShakeLotteyDialogProps {
  lot: ShakeLotteryDetailModel;
  userAvatar: string;
  onClose(): void;
}

const inside = (e: MouseEvent) => e.stopPropagation();

/** The draw's result: the luck gained and the lot, with the share button. */
export function ShakeLotteyDialog({ lot, userAvatar, onClose }: ShakeLotteyDialogProps) {
  const state = useShakeLotteyDialogState();
  const dialog = useDialogFocus();
  useBackHandler(() => {
    onClose();
    return true;
  });
  return (
    <>
      <div style={barrier} data-vtr-result-dialog="" onClick={onClose}>
        <div
          style={panel}
          onClick={inside}
          data-vtr-result-panel=""
          {...dialog}
          aria-label="抽签结果"
        >
          <div style={headline}>{luckGainHeadline(lot)}</div>
          <div style={paper}>
            <LotRow lot={lot} ingot={180} />
            <LotText lot={lot} style={lotText} />
          </div>
          <img
            src={assetUrl(LOT_SHARE_BUTTON)}
            alt="分享好运"
            style={shareButton}
            draggable={false}
            {...pressable(state.openShare)}
          />
        </div>
      </div>
      {state.shareOpen && (
        <ShakSharDialog lot={lot} userAvatar={userAvatar} onClose={state.closeShare} />
      )}
    </>
  );
}
