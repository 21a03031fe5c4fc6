import type { CSSProperties, PointerEvent } from 'react';
import { EMAIL_MAX_LENGTH } from '@/common/utils/reg_exp_utils';
import type { JsonValue } from '@/common/channels/contract';
import { assetUrl, VTRButton, VTRButtonType, VTRScaffold } from '@/common/views';
import { COOL_PAGE_GREY, DIVIDER, INK, INK_SOFT, WHITE } from '@/common/style/palette';
import { aboveSafeBottom } from '@/common/style/safe_area';
import { HairlineEdge } from '@/common/views/hairline_divider';
import { FILL, lineClamp } from '@/common/style/atoms';
import {
  BUYER_COMPANY,
  BUYER_PERSONAL,
  PERSONAL_TITLE,
  REMARK_TEXT,
  type EditableField,
} from '../model/invoice_submit_form';
import {
  useInvoiceSubmitPageState,
  type InvoiceSubmitPageState,
} from '../vm/invoice_submit_page_state';
import { InvoiceChoice, InvoiceInfoRow, InvoiceInputRow } from './invoice_form_row';
import { scrollBox } from './invoice_styles';
import { TIPS_ICON } from './order_invoice_pictures';

export const INVOICE_CONTENT_HINT = '信息技术服务';

const body: CSSProperties = { ...FILL, display: 'flex', flexDirection: 'column' };
const scroll: CSSProperties = { ...scrollBox, paddingBottom: 16 };
const notice: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: '12px 16px 0',
  padding: '10px 12px',
  borderRadius: 8,
  background: WHITE,
};
const noticeIcon: CSSProperties = { width: 18, height: 18, flexShrink: 0, marginRight: 8 };
const noticeText: CSSProperties = {
  color: INK_SOFT,
  fontSize: 12,
  lineHeight: '18px',
  ...lineClamp(2),
};
const section: CSSProperties = {
  color: INK,
  fontSize: 15,
  fontWeight: 500,
  padding: '18px 16px 10px',
};
const card: CSSProperties = {
  margin: '0 16px',
  borderRadius: 8,
  background: WHITE,
  overflow: 'hidden',
};
// White under the home indicator too, its button above it.
const bottomBar: CSSProperties = {
  flexShrink: 0,
  padding: `10px 16px ${aboveSafeBottom(10)}`,
  background: WHITE,
  position: 'relative',
};
const submitButton: CSSProperties = { width: '100%' };

const COMPANY_FIELDS: readonly {
  field: Exclude<EditableField, 'email'>;
  title: string;
  placeholder: string;
  inputMode?: 'tel' | 'numeric';
}[] = [
  { field: 'invoiceTitle', title: '发票抬头', placeholder: '请输入发票抬头' },
  { field: 'taxNo', title: '单位税号', placeholder: '请输入单位税号' },
  { field: 'address', title: '公司地址', placeholder: '请输入公司地址（可选)' },
  { field: 'telPhone', title: '电话号码', placeholder: '请输入电话号码（可选）', inputMode: 'tel' },
  { field: 'openingBank', title: '开户银行', placeholder: '请输入开户银行（可选）' },
  {
    field: 'bankNumber',
    title: '银行账号',
    placeholder: '请输入银行账号（可选）',
    inputMode: 'numeric',
  },
];

// A tap outside the fields closes the keyboard; a field's row (its label, its clear control)
// is part of the field.
function blurOutsideFields(e: PointerEvent<HTMLElement>) {
  const target = e.target as HTMLElement;
  if (target.closest('input, [data-vtr-invoice-field]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

function TypeRow({ state }: { state: InvoiceSubmitPageState }) {
  const type = state.values.buyerType;
  return (
    <InvoiceInfoRow title="抬头类型">
      <InvoiceChoice
        options={[
          {
            text: '个人',
            chosen: type === BUYER_PERSONAL,
            onPress: () => state.selectType(BUYER_PERSONAL),
          },
          {
            text: '企业',
            chosen: type === BUYER_COMPANY,
            onPress: () => state.selectType(BUYER_COMPANY),
          },
        ]}
      />
    </InvoiceInfoRow>
  );
}

function TailRows({ state }: { state: InvoiceSubmitPageState }) {
  return (
    <>
      <InvoiceInfoRow title="发票内容" placeholder={INVOICE_CONTENT_HINT} />
      <InvoiceInfoRow title="开票金额" placeholder={`${state.totalAmount}元`} />
      <InvoiceInfoRow title="是否备注" placeholder={REMARK_TEXT}>
        <InvoiceChoice
          options={[
            { text: '是', chosen: state.remark, onPress: () => state.selectRemark(true) },
            { text: '否', chosen: !state.remark, onPress: () => state.selectRemark(false) },
          ]}
        />
      </InvoiceInfoRow>
    </>
  );
}

export interface InvoiceSubmitPageProps {
  invoiceItems: JsonValue[] | null;
  totalAmount: string | null;
}

/** 填写发票信息: title type, company details, remark and the receiving e-mail. */
export function InvoiceSubmitPage({ invoiceItems, totalAmount }: InvoiceSubmitPageProps) {
  const state = useInvoiceSubmitPageState(invoiceItems, totalAmount);
  const v = state.values;
  const company = v.buyerType === BUYER_COMPANY;
  return (
    <VTRScaffold
      title="填写发票信息"
      backgroundColor={COOL_PAGE_GREY}
      safeAreaBottom={false}
      avoidKeyboard
      body={
        <div
          style={body}
          onPointerDown={blurOutsideFields}
          data-vtr-invoice-form={v.buyerType}
          data-vtr-loaded=""
        >
          <div style={scroll} data-vtr-invoice-scroll="">
            <div style={notice}>
              <img src={assetUrl(TIPS_ICON)} alt="" style={noticeIcon} />
              <span style={noticeText}>电子发票与纸质发票具有同等效力，如需纸质请联系客服</span>
            </div>
            <div style={section}>发票信息填写</div>
            <div style={card} data-vtr-invoice-card="">
              <TypeRow state={state} />
              {company ? (
                COMPANY_FIELDS.map((f) => (
                  <InvoiceInputRow
                    key={f.field}
                    {...f}
                    text={v[f.field]}
                    current={state.currentField === f.field}
                    onChange={state.onFieldChange}
                    onTap={state.onFieldTap}
                  />
                ))
              ) : (
                <InvoiceInfoRow
                  title="发票抬头"
                  text={PERSONAL_TITLE}
                  placeholder="请输入发票抬头"
                />
              )}
              <TailRows state={state} />
            </div>
            <div style={section}>接收方式</div>
            <div style={card} data-vtr-invoice-card="">
              <InvoiceInputRow
                field="email"
                title="邮箱地址"
                placeholder="请输入邮箱地址"
                inputMode="email"
                maxLength={EMAIL_MAX_LENGTH}
                text={v.email ?? ''}
                current={state.currentField === 'email'}
                onChange={state.onFieldChange}
                onTap={state.onFieldTap}
              />
            </div>
          </div>
          <div style={bottomBar}>
            <HairlineEdge colour={DIVIDER} edge="top" />
            <VTRButton
              text="提交"
              type={
                state.submitEnabled
                  ? VTRButtonType.DarkYellowAndShadow
                  : VTRButtonType.GrayDisEnable
              }
              height={44}
              fontSize={17}
              style={submitButton}
              onPress={() => void state.submit()}
            />
          </div>
        </div>
      }
    />
  );
}
