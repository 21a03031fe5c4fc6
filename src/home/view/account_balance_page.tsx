import type { CSSProperties } from 'react';
import { useSizeFit } from '@/common/screen_fit/size_fit';
import { argb, VTRScaffold } from '@/common/views';
import { INK, MATERIAL_GREY, WHITE } from '@/common/style/palette';
import { hairline } from '@/common/views/hairline';
import { SCROLL_BOX } from '@/common/style/atoms';
import {
  BALANCE_TILE_COUNT,
  BALANCE_TILE_GAP,
  BALANCE_TILE_HEIGHT,
  balanceTileWidth,
} from '../model/account_balance';

const list: CSSProperties = { ...SCROLL_BOX, background: WHITE };
const balance: CSSProperties = {
  height: 130,
  background: WHITE,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  paddingTop: 32,
  boxSizing: 'border-box',
};
const figure: CSSProperties = {
  color: INK,
  lineHeight: 1,
  display: 'flex',
  alignItems: 'baseline',
};
const label: CSSProperties = { marginTop: 12, color: MATERIAL_GREY, fontSize: 14 };
const topUp: CSSProperties = {
  height: 194,
  boxSizing: 'border-box',
  padding: `0 ${BALANCE_TILE_GAP}px ${BALANCE_TILE_GAP}px`,
  background: WHITE,
  display: 'flex',
  flexWrap: 'wrap',
  alignContent: 'flex-start',
};
const tileBase: CSSProperties = {
  height: BALANCE_TILE_HEIGHT,
  marginLeft: BALANCE_TILE_GAP,
  marginTop: BALANCE_TILE_GAP,
  boxSizing: 'border-box',
  borderRadius: 16,
  boxShadow: hairline(argb('#FFDDDDDD')),
  background: argb('#FFF8F8F8'),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  color: INK,
};

/** `tag`: the nine top-up tiles, one after the other. */
function tag(width: number) {
  const tile: CSSProperties = { ...tileBase, width };
  return Array.from({ length: BALANCE_TILE_COUNT }, (_, i) => (
    <div key={i} style={tile} data-vtr-balance-tile="">
      <span style={{ fontSize: 16, fontWeight: 500 }}>1024元</span>
      <span style={{ fontSize: 12, marginTop: 2, color: MATERIAL_GREY }}>1024点</span>
    </div>
  ));
}

/** 我的余额: a fixed layout, the same for every user. */
export function AccountBalancePage() {
  const metrics = useSizeFit();
  return (
    <VTRScaffold
      title="我的余额"
      body={
        <div style={list} data-vtr-loaded="">
          <div style={balance}>
            <div style={figure}>
              <span style={{ fontSize: 48, fontWeight: 600 }}>0</span>
              <span style={{ fontSize: 24 }}>点</span>
            </div>
            <div style={label}>账户余额</div>
          </div>
          <div style={topUp}>{tag(balanceTileWidth(metrics.getScreenWidth()))}</div>
        </div>
      }
    />
  );
}
