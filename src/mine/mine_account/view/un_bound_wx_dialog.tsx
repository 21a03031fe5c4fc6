import type { CSSProperties } from 'react';
import { aboveSafeBottom } from '@/common/style/safe_area';
import { useBackHandler } from '@/common/router/page_hooks';
import { argb } from '@/common/views';
import { BottomSheet } from '@/common/views/bottom_sheet';
import { DARK, GREY, RED, WHITE } from '@/common/style/palette';
import { HairlineDivider } from '@/common/views/hairline_divider';

export const UNBIND_WARNING =
  '温馨提示：解除绑定后，将无法使用此微信查看和使用当前账号内容，请确认是否解绑？';

const sheet: CSSProperties = {
  background: 'transparent',
  padding: `0 12px ${aboveSafeBottom(12)}`,
  boxSizing: 'border-box',
};
const mask: CSSProperties = { background: 'transparent' };
const card: CSSProperties = {
  background: argb('#EBFFFFFF'),
  borderRadius: 14,
  overflow: 'hidden',
};
const warning: CSSProperties = {
  padding: '16px 20px',
  fontSize: 13,
  lineHeight: 1.5,
  color: GREY,
  textAlign: 'center',
};
const action: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 56,
  border: 'none',
  background: 'transparent',
  fontSize: 18,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const confirm: CSSProperties = { ...action, color: RED, fontWeight: 600 };
const cancel: CSSProperties = {
  ...action,
  height: 48,
  marginTop: 8,
  borderRadius: 14,
  background: WHITE,
  color: DARK,
};

export interface UnBoundWxDialogProps {
  open: boolean;
  onClose(): void;
  /** Runs when the user confirms, before the sheet closes. */
  onConfirm(): void;
}

/** The unbind confirmation: a warning card with the action, and a cancel card. */
export function UnBoundWxDialog({ open, onClose, onConfirm }: UnBoundWxDialogProps) {
  useBackHandler(() => {
    onClose();
    return true;
  }, open);
  return (
    <BottomSheet
      open={open}
      label="解除绑定"
      onMaskClick={onClose}
      maskStyle={mask}
      bodyStyle={sheet}
    >
      <div data-vtr-unbind-sheet="">
        <div style={card}>
          <div style={warning}>{UNBIND_WARNING}</div>
          <HairlineDivider colour={argb('#1F000000')} />
          <button
            type="button"
            style={confirm}
            onClick={() => {
              onConfirm();
              onClose();
            }}
          >
            确定解除绑定
          </button>
        </div>
        <button type="button" style={cancel} onClick={onClose}>
          取消
        </button>
      </div>
    </BottomSheet>
  );
}
