// The lot as both dialogs draw it: the two pillars around the ingot, then the text box.
import type { CSSProperties } from 'react';
import { argb, assetUrl } from '@/common/views';
import { DEEP_BROWN, GOLD, LOT_RED } from '@/common/style/palette';
import { lineClamp, ONE_LINE } from '@/common/style/atoms';
import { verticalLines } from '../model/lot_texts';
import type { ShakeLotteryDetailModel } from '../model/shake_lottery_detail_model';
import { LOT_INGOT } from './shake_lottery_pictures';

const row: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-evenly',
  alignItems: 'flex-start',
};
const pillar: CSSProperties = {
  width: 40,
  minHeight: 150,
  boxSizing: 'border-box',
  borderRadius: 20,
  background: `linear-gradient(180deg, ${argb('#FFE0392B')}, ${LOT_RED})`,
  border: `1px solid ${argb('#FFF5C46B')}`,
  padding: '4px 0 12px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
const pillarHead: CSSProperties = {
  width: 30,
  height: 30,
  borderRadius: 15,
  background: GOLD,
  color: LOT_RED,
  fontSize: 18,
  fontWeight: 700,
  lineHeight: '30px',
  textAlign: 'center',
  marginBottom: 8,
  flexShrink: 0,
};
const pillarText: CSSProperties = {
  color: GOLD,
  fontSize: 15,
  lineHeight: '19px',
  textAlign: 'center',
};
const middle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
const dateLine: CSSProperties = {
  maxWidth: 120,
  color: DEEP_BROWN,
  fontSize: 13,
  lineHeight: '18px',
  ...ONE_LINE,
};
const textBox: CSSProperties = {
  boxSizing: 'border-box',
  borderRadius: 10,
  background: argb('#B3FFFFFF'),
  border: `1px solid ${argb('#FFF0CF8E')}`,
  padding: '8px 12px',
};
const title: CSSProperties = {
  color: LOT_RED,
  fontSize: 16,
  fontWeight: 700,
  lineHeight: '22px',
  textAlign: 'center',
  ...ONE_LINE,
};
const content: CSSProperties = {
  marginTop: 4,
  color: DEEP_BROWN,
  fontSize: 13,
  lineHeight: '19px',
  ...lineClamp(4),
  wordBreak: 'break-all',
};

function Pillar({ head, text }: { head: string; text: string | null }) {
  return (
    <div style={pillar} data-vtr-pillar={head}>
      <div style={pillarHead}>{head}</div>
      {verticalLines(text).map((ch, i) => (
        <div key={i} style={pillarText}>
          {ch}
        </div>
      ))}
    </div>
  );
}

export function LotRow({ lot, ingot }: { lot: ShakeLotteryDetailModel; ingot: number }) {
  return (
    <div style={row}>
      <Pillar head="宜" text={lot.suitable} />
      <div style={middle}>
        <img
          src={assetUrl(LOT_INGOT)}
          alt=""
          style={{ width: ingot, height: ingot, display: 'block' }}
        />
        <div style={dateLine} data-vtr-lot-date="">
          {lot.dataTime ?? ''}
        </div>
      </div>
      <Pillar head="忌" text={lot.avoid} />
    </div>
  );
}

export function LotText({ lot, style }: { lot: ShakeLotteryDetailModel; style?: CSSProperties }) {
  return (
    <div style={style ? { ...textBox, ...style } : textBox}>
      <div style={title} data-vtr-lot-title="">
        {lot.title ?? ''}
      </div>
      <div style={content} data-vtr-lot-content="">
        {lot.content ?? ''}
      </div>
    </div>
  );
}
