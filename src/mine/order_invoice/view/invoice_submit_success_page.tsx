import type { CSSProperties } from 'react';
import { assetUrl, VTRButton, VTRButtonType, VTRScaffold } from '@/common/views';
import { DEEP_AMBER, INK_SOFT } from '@/common/style/palette';
import { lineClamp } from '@/common/style/atoms';
import { useInvoceSubmitSuccessPageState } from '../vm/invoice_submit_success_page_state';
import { plainButton } from './invoice_styles';
import { SUCCESS_ICON } from './order_invoice_pictures';

export const SUCCESS_TEXT =
  '发票将于工作日周一至周五的14:00-14:30完成开具,请在开票历史查看开票进度';

const body: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  paddingTop: 56,
  // A short screen (a phone in landscape) scrolls to the link.
  minHeight: 0,
  overflowY: 'auto',
};
const icon: CSSProperties = { width: 80, height: 80, display: 'block' };
const text: CSSProperties = {
  color: INK_SOFT,
  fontSize: 14,
  lineHeight: '22px',
  textAlign: 'center',
  margin: '20px 40px 40px',
  ...lineClamp(2),
};
const link: CSSProperties = {
  ...plainButton,
  color: DEEP_AMBER,
  fontSize: 14,
  padding: '12px 24px',
  marginTop: 8,
};

/** 提交成功: where the user goes after a submission, with no way back into the form. */
export function InvoceSubmitSuccessPage() {
  const state = useInvoceSubmitSuccessPageState();
  return (
    <VTRScaffold
      title="提交成功"
      showBack={false}
      body={
        <div style={body} data-vtr-loaded="">
          <img src={assetUrl(SUCCESS_ICON)} alt="" style={icon} />
          <div style={text}>{SUCCESS_TEXT}</div>
          <VTRButton
            text="返回"
            type={VTRButtonType.GrayAndBorder}
            width={200}
            fontSize={16}
            onPress={state.back}
          />
          <button type="button" style={link} onClick={state.toHistory}>
            开票历史
          </button>
        </div>
      }
    />
  );
}
