import { useId, type CSSProperties } from 'react';
import { argb } from '@/common/views';
import { useDialogFocus } from '@/common/views/use_dialog_focus';
import { INK, INK_SOFT, WHITE } from '@/common/style/palette';

export const VIP_TIPS = [
  '1、退课后，若不满足VIP权益门槛，Vantiro有权终止VIP权益',
  '2、若账户已有VIP权益超过一年，原则上不允许任何形式的叠加',
  '',
] as const;

// The scrim takes every tap so nothing below reacts, and closes nothing.
const scrim: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 100,
  background: argb('#B3000000'),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 38px',
};
const panel: CSSProperties = {
  position: 'relative',
  width: '100%',
  boxSizing: 'border-box',
  background: WHITE,
  borderRadius: 12,
  padding: '22px 20px 16px',
};
const close: CSSProperties = {
  position: 'absolute',
  right: -12,
  top: -44,
  width: 32,
  height: 32,
  borderRadius: '50%',
  border: `1.5px solid ${WHITE}`,
  background: 'transparent',
  color: WHITE,
  fontSize: 20,
  lineHeight: '28px',
  padding: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const title: CSSProperties = {
  margin: '0 0 14px',
  textAlign: 'center',
  color: INK,
  fontSize: 17,
  fontWeight: 500,
};
const paragraph: CSSProperties = {
  margin: '0 0 8px',
  minHeight: '1.6em',
  color: INK_SOFT,
  fontSize: 14,
  lineHeight: 1.6,
};

export interface VipDetailTipsDialogProps {
  onClose(): void;
}

/** 权益说明 over the whole screen; only its close button takes it away. */
export function VipDetailTipsDialog({ onClose }: VipDetailTipsDialogProps) {
  const dialog = useDialogFocus();
  const titleId = useId();
  return (
    <div style={scrim} data-vtr-vip-tips="" {...dialog} aria-labelledby={titleId}>
      <div style={panel}>
        <button type="button" style={close} aria-label="关闭" onClick={onClose}>
          ×
        </button>
        <h2 id={titleId} style={title}>
          权益说明
        </h2>
        {VIP_TIPS.map((text, i) => (
          <p key={i} style={paragraph}>
            {text}
          </p>
        ))}
      </div>
    </div>
  );
}
