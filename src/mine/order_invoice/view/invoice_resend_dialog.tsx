import { useId, type CSSProperties } from 'react';
import { EMAIL_MAX_LENGTH } from '@/common/utils/reg_exp_utils';
import { argb } from '@/common/views';
import { useDialogFocus } from '@/common/views/use_dialog_focus';
import { DEEP_AMBER, DIVIDER, HINT, INK, INK_SOFT, WHITE } from '@/common/style/palette';
import { hairline } from '@/common/views/hairline';
import { HairlineEdge } from '@/common/views/hairline_divider';
import { plainButton } from './invoice_styles';

const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  background: argb('#B3000000'),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const panel: CSSProperties = {
  width: 295,
  borderRadius: 12,
  background: argb('#EBFFFFFF'),
  overflow: 'hidden',
  textAlign: 'center',
};
const title: CSSProperties = {
  color: INK,
  fontSize: 17,
  fontWeight: 500,
  paddingTop: 22,
};
const text: CSSProperties = {
  color: INK_SOFT,
  fontSize: 13,
  lineHeight: '19px',
  padding: '10px 24px 0',
};
const input: CSSProperties = {
  display: 'block',
  boxSizing: 'border-box',
  width: 247,
  height: 40,
  margin: '16px auto 22px',
  padding: '0 12px',
  border: 'none',
  boxShadow: hairline(HINT),
  borderRadius: 6,
  background: WHITE,
  color: INK,
  fontSize: 14,
  outline: 'none',
};
const buttons: CSSProperties = { position: 'relative', display: 'flex' };
const cancel: CSSProperties = {
  ...plainButton,
  flex: 1,
  height: 48,
  fontSize: 16,
  color: INK_SOFT,
};
const confirm: CSSProperties = {
  ...cancel,
  color: DEEP_AMBER,
  fontWeight: 500,
  position: 'relative',
};

export interface InvoiceResendDialogProps {
  email: string;
  onEmailChange(email: string): void;
  onCancel(): void;
  onSubmit(): void;
}

/** 接收方式: the address an issued invoice is sent to again. */
export function InvoiceResendDialog({
  email,
  onEmailChange,
  onCancel,
  onSubmit,
}: InvoiceResendDialogProps) {
  const dialog = useDialogFocus();
  const titleId = useId();
  return (
    <div style={layer} data-vtr-invoice-resend="" {...dialog} aria-labelledby={titleId}>
      <div style={panel}>
        <div id={titleId} style={title}>
          接收方式
        </div>
        <div style={text}>请输入邮箱，再次提交后系统会给您重新发送电子发票</div>
        <input
          style={input}
          type="email"
          inputMode="email"
          maxLength={EMAIL_MAX_LENGTH}
          enterKeyHint="done"
          placeholder="点击输入邮箱地址"
          value={email}
          onChange={(e) => onEmailChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        <div style={buttons}>
          <HairlineEdge colour={DIVIDER} edge="top" />
          <button type="button" style={cancel} onClick={onCancel}>
            取消
          </button>
          <button type="button" style={confirm} onClick={onSubmit}>
            <HairlineEdge colour={DIVIDER} edge="left" />
            提交
          </button>
        </div>
      </div>
    </div>
  );
}
