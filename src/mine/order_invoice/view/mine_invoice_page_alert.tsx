import { useId, type CSSProperties } from 'react';
import { aboveSafeBottom } from '@/common/style/safe_area';
import { argb, assetUrl } from '@/common/views';
import { useDialogFocus } from '@/common/views/use_dialog_focus';
import { WHITE } from '@/common/style/palette';
import { SCROLL_BOX } from '@/common/style/atoms';
import { numberedNotes } from '../model/invoice_notes';
import { plainButton } from './invoice_styles';
import { CLOSE_BIG } from './order_invoice_pictures';

const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  background: argb('#B3000000'),
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
};
const title: CSSProperties = {
  flexShrink: 0,
  color: WHITE,
  fontSize: 20,
  fontWeight: 500,
  textAlign: 'center',
  marginBottom: 16,
};
const notes: CSSProperties = { ...SCROLL_BOX, padding: '0 28px' };
const note: CSSProperties = {
  color: WHITE,
  fontSize: 14,
  lineHeight: '22px',
  marginBottom: 10,
};
const close: CSSProperties = {
  ...plainButton,
  flexShrink: 0,
  alignSelf: 'center',
  margin: `16px 0 ${aboveSafeBottom(32)}`,
};
const closeIcon: CSSProperties = { width: 40, height: 40, display: 'block' };

export interface MineInvoicePageAlertProps {
  /** Status bar plus title bar: the notes start 20 below them. */
  topBarHeight: number;
  onClose(): void;
}

/** 开票需知: the eight invoice notes over the whole screen. */
export function MineInvoicePageAlert({ topBarHeight, onClose }: MineInvoicePageAlertProps) {
  const dialog = useDialogFocus();
  const titleId = useId();
  return (
    <div
      style={{ ...layer, paddingTop: topBarHeight + 20 }}
      {...dialog}
      aria-labelledby={titleId}
      data-vtr-invoice-notes=""
    >
      <div id={titleId} style={title}>
        开票需知
      </div>
      <div style={notes}>
        {numberedNotes().map((text) => (
          <p key={text} style={{ ...note, margin: 0, marginBottom: 10 }}>
            {text}
          </p>
        ))}
      </div>
      <button type="button" style={close} aria-label="关闭" onClick={onClose}>
        <img src={assetUrl(CLOSE_BIG)} alt="" style={closeIcon} />
      </button>
    </div>
  );
}
