import type { CSSProperties } from 'react';
import { argb, assetUrl, Gaps, VTRButton, VTRButtonType, VTRScaffold } from '@/common/views';
import { useDialogFocus } from '@/common/views/use_dialog_focus';
import { DARK, GREY, LINE_GREY, PAGE_GREY, RED, WHITE } from '@/common/style/palette';
import { HairlineDivider, HairlineEdge } from '@/common/views/hairline_divider';
import { SCROLL_BOX } from '@/common/style/atoms';
import { REMOVAL_NOTE, REMOVAL_WARNINGS, UNREGISTER_SENTENCE } from '../model/account_binding';
import {
  useApplyUnregisterAccountPageState,
  type ApplyUnregisterAccountPageState,
} from '../vm/apply_unregister_account_page_state';
import { WARNING_IMAGE } from './mine_account_pictures';

const frame: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const scroll: CSSProperties = {
  ...SCROLL_BOX,
  padding: '0 24px 24px',
  display: 'flex',
  flexDirection: 'column',
};
const picture: CSSProperties = {
  width: 60,
  height: 81,
  display: 'block',
  alignSelf: 'center',
  marginTop: 30,
  flexShrink: 0,
};
const heading: CSSProperties = {
  margin: '16px 0 20px',
  fontSize: 18,
  fontWeight: 600,
  color: DARK,
  textAlign: 'center',
};
const card: CSSProperties = {
  background: WHITE,
  borderRadius: 16,
  padding: '16px 20px',
  flexShrink: 0,
};
const warningLine: CSSProperties = {
  fontSize: 15,
  fontWeight: 600,
  color: DARK,
  lineHeight: 1.6,
  margin: '4px 0',
};
const red: CSSProperties = { color: RED };
const note: CSSProperties = { fontSize: 12, lineHeight: 1.5, color: GREY, whiteSpace: 'pre-wrap' };
const apply: CSSProperties = { width: '100%', flexShrink: 0 };

const backdrop: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 10,
  background: argb('#B3000000'),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const box: CSSProperties = {
  width: 285,
  height: 194,
  borderRadius: 16,
  background: argb('#F2FFFFFF'),
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};
const boxTitle: CSSProperties = {
  marginTop: 20,
  fontSize: 18,
  color: DARK,
  textAlign: 'center',
  lineHeight: '25px',
};
const sentence: CSSProperties = {
  marginTop: 6,
  fontSize: 14,
  color: RED,
  textAlign: 'center',
  lineHeight: '20px',
};
const input: CSSProperties = {
  boxSizing: 'border-box',
  height: 40,
  margin: '12px 25px 0',
  padding: '0 8px',
  border: `1px solid ${argb('#FFCCCCCC')}`,
  borderRadius: 4,
  outline: 'none',
  background: WHITE,
  fontSize: 14,
  fontWeight: 600,
  textAlign: 'center',
  color: DARK,
};
const buttons: CSSProperties = {
  marginTop: 'auto',
  height: 47,
  display: 'flex',
  alignItems: 'center',
  position: 'relative',
};
const flat: CSSProperties = {
  flex: 1,
  height: '100%',
  border: 'none',
  background: 'transparent',
  fontSize: 16,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

function VerifyCancellationDialog({ state }: { state: ApplyUnregisterAccountPageState }) {
  const dialog = useDialogFocus();
  return (
    <div style={backdrop} data-vtr-verify-dialog="">
      <div style={box} {...dialog} aria-label="确认注销">
        <div style={boxTitle}>请在方框内输入以下红色文字</div>
        <div style={sentence}>{UNREGISTER_SENTENCE}</div>
        <input
          ref={state.inputRef}
          style={input}
          type="text"
          placeholder="请输入上面的红色文字"
          value={state.typedText ?? ''}
          onChange={(e) => state.setTypedText(e.target.value)}
        />
        <div style={buttons}>
          <HairlineEdge colour={argb('#1F000000')} edge="top" />
          <button
            type="button"
            style={{ ...flat, color: argb('#FF666666') }}
            onClick={state.cancel}
          >
            取消
          </button>
          {Gaps.vLine(47)}
          <button
            type="button"
            style={{ ...flat, color: RED }}
            onClick={state.comparisonInputString}
          >
            确认注销
          </button>
        </div>
      </div>
    </div>
  );
}

/** 申请注销账号: what removal gives up, then the typed confirmation. */
export function ApplyUnregisterAccountPage() {
  const state = useApplyUnregisterAccountPageState();
  return (
    <div style={frame}>
      <VTRScaffold
        title="申请注销账号"
        backgroundColor={PAGE_GREY}
        onBack={state.back}
        body={
          <div style={scroll} data-vtr-loaded="">
            <img src={assetUrl(WARNING_IMAGE)} alt="" style={picture} />
            <div style={heading}>注销账号后，将放弃以下资产和权益</div>
            <div style={card}>
              {REMOVAL_WARNINGS.map((parts) => (
                <p key={parts[0]!.text} style={warningLine} data-vtr-warning="">
                  {parts.map((part) =>
                    part.red ? (
                      <span key={part.text} style={red} data-vtr-red="">
                        {part.text}
                      </span>
                    ) : (
                      <span key={part.text}>{part.text}</span>
                    ),
                  )}
                </p>
              ))}
              <HairlineDivider colour={LINE_GREY} margin="12px 0" />
              <div style={note}>{REMOVAL_NOTE}</div>
            </div>
            {Gaps.vGap(35)}
            <VTRButton
              text="我已知晓，仍要注销"
              type={VTRButtonType.RedAndBorder}
              fontSize={16}
              height={40}
              style={apply}
              onPress={state._showVerifyCancellationDialog}
            />
          </div>
        }
      />
      {state.dialogOpen && <VerifyCancellationDialog state={state} />}
    </div>
  );
}
