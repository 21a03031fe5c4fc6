import type { CSSProperties } from 'react';
import { assetUrl, Gaps, VTRButton, VTRButtonType, VTRScaffold } from '@/common/views';
import { pressable } from '@/common/views/pressable';
import { DARK, GREY, LINE_GREY, PAGE_GREY, WHITE } from '@/common/style/palette';
import { HairlineDivider } from '@/common/views/hairline_divider';
import { FILL, ONE_LINE } from '@/common/style/atoms';
import { ARROW_IMAGE } from './mine_account_pictures';
import { UnBoundWxDialog } from './un_bound_wx_dialog';
import { useMineAccountPageState } from '../vm/mine_account_page_state';

const body: CSSProperties = { ...FILL, display: 'flex', flexDirection: 'column' };
const row: CSSProperties = {
  height: 56,
  display: 'flex',
  alignItems: 'center',
  padding: '0 16px 0 24px',
  background: WHITE,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const label: CSSProperties = { width: 80, flexShrink: 0, fontSize: 16, color: DARK };
const value: CSSProperties = { flex: 1, minWidth: 0, fontSize: 16, color: DARK, ...ONE_LINE };
const hint: CSSProperties = { fontSize: 14, color: GREY, marginLeft: 8 };
const arrow: CSSProperties = { width: 20, height: 20, display: 'block', flexShrink: 0 };
const arrowHidden: CSSProperties = { ...arrow, visibility: 'hidden' };
const dividerBox: CSSProperties = { background: WHITE, paddingLeft: 24 };
const note: CSSProperties = { fontSize: 12, color: GREY, padding: '8px 24px 0' };
const logout: CSSProperties = { width: 'calc(100% - 48px)', margin: '0 24px' };
const linkBox: CSSProperties = {
  marginTop: 'auto',
  display: 'flex',
  justifyContent: 'center',
  paddingBottom: 30,
};
const link: CSSProperties = {
  fontSize: 14,
  color: GREY,
  border: 'none',
  background: 'transparent',
  padding: 8,
  cursor: 'pointer',
};

interface AccountRowProps {
  name: string;
  title: string;
  value: string;
  hint: string;
  showArrow: boolean;
  onTap(): void;
}

function AccountRow(props: AccountRowProps) {
  return (
    <div style={row} data-vtr-account-row={props.name} {...pressable(props.onTap)}>
      <span style={label}>{props.title}</span>
      <span style={value}>{props.value}</span>
      {props.hint && <span style={hint}>{props.hint}</span>}
      <img
        src={assetUrl(ARROW_IMAGE)}
        alt=""
        data-vtr-arrow={props.showArrow ? '' : undefined}
        style={props.showArrow ? arrow : arrowHidden}
      />
    </div>
  );
}

/** 我的账户: the phone and WeChat bindings, logout and the way to account removal. */
export function MineAccountPage() {
  const state = useMineAccountPageState();
  const look = state.look;
  return (
    <VTRScaffold
      title="我的账户"
      backgroundColor={PAGE_GREY}
      body={
        <div style={body} data-vtr-loaded={state.loaded ? '' : undefined}>
          <AccountRow
            name="phone"
            title="手机号码"
            value={look.phoneValue}
            hint={look.phoneHint}
            showArrow
            onTap={state.bindOrChangePhoneClick}
          />
          <div style={dividerBox} aria-hidden>
            <HairlineDivider colour={LINE_GREY} />
          </div>
          <AccountRow
            name="wx"
            title="微信"
            value={look.wxValue}
            hint={look.wxHint}
            showArrow={look.showWxArrow}
            onTap={state.bindOrUnbindWxClick}
          />
          <div style={note}>绑定微信后，可使用微信快捷登录</div>
          {Gaps.vGap(36)}
          <VTRButton
            text="退出登录"
            type={VTRButtonType.GrayAndBorder}
            height={40}
            style={logout}
            onPress={() => void state.requestLoginOut()}
          />
          {look.showRemovalLink && (
            <div style={linkBox}>
              <button type="button" style={link} onClick={state.openRemoval}>
                注销账户
              </button>
            </div>
          )}
          <UnBoundWxDialog
            open={state.unbindSheetOpen}
            onClose={state.closeUnbindSheet}
            onConfirm={() => void state.requestLoginUnboundWx()}
          />
        </div>
      }
    />
  );
}
