import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { aboveSafeBottom, SAFE_BOTTOM } from '@/common/style/safe_area';
import { useBackHandler } from '@/common/router/page_hooks';
import { BottomSheet } from '@/common/views/bottom_sheet';
import { lazyPart, useLazyPart } from '@/common/views/lazy_part';
import { ANTD_BLUE, LINE_GREY } from '@/common/style/palette';
import { HairlineEdge } from '@/common/views/hairline_divider';
import { loadRegionOptions, PICKER_START, regionOptions } from '../model/address_form';

type Codes = readonly (string | number | null)[];

// The wheels' code comes after the page's first draw, beside the sheet's.
const loadWheels = lazyPart(() => import('./region_wheels_part').then((m) => m.CascadePickerView));

const PICKER_HEIGHT = 400;
const BAR_HEIGHT = 48;

const body: CSSProperties = {
  // The wheels keep their height above the home indicator.
  height: aboveSafeBottom(PICKER_HEIGHT),
  paddingBottom: SAFE_BOTTOM,
  boxSizing: 'border-box',
  borderTopLeftRadius: 8,
  borderTopRightRadius: 8,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};
const barStyle: CSSProperties = {
  height: BAR_HEIGHT,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  position: 'relative',
};
const barButton: CSSProperties = {
  height: '100%',
  padding: '0 16px',
  border: 'none',
  background: 'transparent',
  color: ANTD_BLUE,
  fontSize: 16,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const wheels = { flex: 1, '--height': `${PICKER_HEIGHT - BAR_HEIGHT}px` } as CSSProperties;

export interface RegionPickerProps {
  open: boolean;
  /** The three codes on confirm; null when cancelled or dismissed. */
  onResult(codes: Codes | null): void;
}

/** Province, city and county wheels in a bottom sheet; each opening starts at Beijing. */
export function RegionPicker({ open, onResult }: RegionPickerProps) {
  const current = useRef<Codes>(PICKER_START);
  // What the wheels hold, on the bar for tests to read: they report it a tick after they settle.
  const bar = useRef<HTMLDivElement>(null);
  // A fresh set of wheels for every opening, even one made while the last is still closing.
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setOpening((n) => n + 1);
      current.current = PICKER_START;
    }
  }
  // The area data arrives with the first opening, not with the page.
  const [options, setOptions] = useState(regionOptions);
  useEffect(() => {
    if (!open || options.length > 0) return;
    let alive = true;
    void loadRegionOptions().then((tree) => {
      if (alive) setOptions(tree);
    });
    return () => {
      alive = false;
    };
  }, [open, options.length]);
  const CascadePickerView = useLazyPart(loadWheels);
  useBackHandler(() => {
    onResult(null);
    return true;
  }, open);
  return (
    <BottomSheet open={open} label="所在地区" onMaskClick={() => onResult(null)} bodyStyle={body}>
      <div style={barStyle} ref={bar} data-vtr-region-picker={current.current.join(',')}>
        <HairlineEdge colour={LINE_GREY} edge="bottom" />
        <button type="button" style={barButton} onClick={() => onResult(null)}>
          取消
        </button>
        <button type="button" style={barButton} onClick={() => onResult(current.current)}>
          确定
        </button>
      </div>
      {CascadePickerView && (
        <CascadePickerView
          key={`${opening}-${options.length}`}
          options={options}
          defaultValue={[...PICKER_START]}
          style={wheels}
          onChange={(value) => {
            current.current = value;
            bar.current?.setAttribute('data-vtr-region-picker', value.join(','));
          }}
        />
      )}
    </BottomSheet>
  );
}
