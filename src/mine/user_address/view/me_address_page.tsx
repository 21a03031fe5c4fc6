import type { CSSProperties } from 'react';
import {
  assetUrl,
  Gaps,
  VTRButton,
  VTRButtonType,
  VTRFutureBuilder,
  VTRScaffold,
} from '@/common/views';
import { pressable } from '@/common/views/pressable';
import { DARK, GREY, LINE_GREY } from '@/common/style/palette';
import { HairlineEdge } from '@/common/views/hairline_divider';
import { ONE_LINE, SCROLL_BOX } from '@/common/style/atoms';
import { ADDRESS_LIMITS, type TypedField } from '../model/address_form';
import { useMeAddressPageState, type MeAddressPageState } from '../vm/me_address_page_state';
import { RegionPicker } from './region_picker';
import { REGION_ARROW } from './user_address_pictures';

export const REGION_HINT = '省份、城市、区县';

const scroll: CSSProperties = { ...SCROLL_BOX, display: 'flex', flexDirection: 'column' };
const row: CSSProperties = {
  height: 50,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  paddingRight: 16,
  position: 'relative',
};
const label: CSSProperties = {
  width: 120,
  flexShrink: 0,
  boxSizing: 'border-box',
  paddingLeft: 16,
  fontSize: 16,
  color: DARK,
};
const regionLabel: CSSProperties = { ...label, width: 110, fontSize: 17 };
const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 'none',
  outline: 'none',
  padding: 0,
  background: 'transparent',
  fontSize: 15,
  color: DARK,
};
const region: CSSProperties = { flex: 1, minWidth: 0, fontSize: 14, color: GREY, ...ONE_LINE };
const arrow: CSSProperties = { width: 12, height: 15, display: 'block', flexShrink: 0 };
const saveBox: CSSProperties = { padding: '0 16px 30px' };
const save: CSSProperties = { width: '100%' };

const TYPED_ROWS: readonly { field: TypedField; title: string; hint: string }[] = [
  { field: 'name', title: '姓名', hint: '真实姓名' },
  { field: 'phone', title: '手机号码', hint: '请输入手机号码' },
  { field: 'detailAddress', title: '详细地址', hint: '街道、楼牌号等' },
];

function typedRow(state: MeAddressPageState, index: 0 | 1 | 2) {
  const { field, title, hint } = TYPED_ROWS[index]!;
  return (
    <label style={row} data-vtr-address-row={field}>
      <HairlineEdge colour={LINE_GREY} edge="bottom" />
      <span style={label}>{title}</span>
      <input
        style={input}
        type={field === 'phone' ? 'tel' : 'text'}
        placeholder={hint}
        maxLength={ADDRESS_LIMITS[field]}
        value={state.form[field]}
        onChange={(e) => state.type(field, e.target.value)}
      />
    </label>
  );
}

function regionRow(state: MeAddressPageState) {
  return (
    <div style={row} data-vtr-address-row="region" {...pressable(state.openPicker)}>
      <HairlineEdge colour={LINE_GREY} edge="bottom" />
      <span style={regionLabel}>所在地区</span>
      <span style={region}>{state.regionText || REGION_HINT}</span>
      <img src={assetUrl(REGION_ARROW)} alt="" style={arrow} />
    </div>
  );
}

/** 我的地址: the single delivery address, loaded on opening and saved whole. */
export function VTAddressPage() {
  const state = useMeAddressPageState();
  return (
    <VTRScaffold
      title="我的地址"
      body={
        <VTRFutureBuilder
          future={state.future}
          child={
            <div style={scroll}>
              {typedRow(state, 0)}
              {typedRow(state, 1)}
              {regionRow(state)}
              {typedRow(state, 2)}
              {Gaps.vGap(30)}
              <div style={saveBox}>
                <VTRButton
                  text="保存"
                  type={VTRButtonType.LightYellowAndBorder}
                  style={save}
                  onPress={() => void state.submit()}
                />
              </div>
              <RegionPicker open={state.pickerOpen} onResult={state.onPicked} />
            </div>
          }
        />
      }
    />
  );
}
