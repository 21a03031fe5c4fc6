// The pieces both audiobook pages share: the two navigation looks that cross-fade with the
// scroll, the bottom line, and the "首页" tab.
import type { CSSProperties } from 'react';
import { argb, assetUrl } from '@/common/views';
import { BLACK, INK, MATERIAL_GREY, WHITE } from '@/common/style/palette';
import { SAFE_BOTTOM } from '@/common/style/safe_area';
import { useFadeOpacity, type NavigationFade } from '../vm/navigation_fade';
import {
  BACK_DARK,
  BACK_LIGHT,
  END_LOGO,
  HOME_TAB,
  SHARE_DARK,
  SHARE_LIGHT,
} from './home_pictures';

const layer: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  // The looks let the content scroll under them; only their controls take taps.
  pointerEvents: 'none',
  // Their fade is the compositor's: no repaint while scrolling.
  willChange: 'opacity',
};
const control: CSSProperties = {
  position: 'absolute',
  width: 44,
  height: 44,
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'auto',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const icon: CSSProperties = { width: 25, height: 25, display: 'block' };
const title: CSSProperties = {
  position: 'absolute',
  left: 72,
  right: 72,
  margin: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: BLACK,
  fontSize: 17,
  fontWeight: 500,
  whiteSpace: 'nowrap',
};

export interface NavigationProps {
  /** The white bar's opacity; the transparent look shows 1 − it. */
  fade: NavigationFade;
  statusBarHeight: number;
  navigationHeight: number;
  /** Top of the controls' 25-high pictures below the status bar; centred in the bar when absent. */
  controlsTop?: number;
  onBack(): void;
  /** The share control at the right (album detail only). */
  onShare?: () => void;
}

function controlTop(p: NavigationProps): number {
  // The 44-high tap box is centred on the 25-high picture.
  const pictureTop =
    p.controlsTop !== undefined
      ? p.statusBarHeight + p.controlsTop
      : p.statusBarHeight + (p.navigationHeight - 25) / 2;
  return pictureTop - (44 - 25) / 2;
}

function Controls({ p, dark }: { p: NavigationProps; dark: boolean }) {
  const top = controlTop(p);
  return (
    <>
      <button
        type="button"
        aria-label="返回"
        data-vtr-fm-back={dark ? 'black' : 'white'}
        style={{ ...control, top, left: 6 }}
        onClick={p.onBack}
      >
        <img src={assetUrl(dark ? BACK_DARK : BACK_LIGHT)} alt="" style={icon} />
      </button>
      {p.onShare && (
        <button
          type="button"
          aria-label="分享"
          data-vtr-fm-share={dark ? 'black' : 'white'}
          style={{ ...control, top, right: 6 }}
          onClick={p.onShare}
        >
          <img src={assetUrl(dark ? SHARE_DARK : SHARE_LIGHT)} alt="" style={icon} />
        </button>
      )}
    </>
  );
}

/** The transparent look over the banner: white controls on nothing. */
export function BaseNavigation(p: NavigationProps) {
  const opacity = useFadeOpacity(p.fade);
  return (
    <div
      data-vtr-fm-nav="base"
      style={{ ...layer, height: p.statusBarHeight + p.navigationHeight, opacity: 1 - opacity }}
    >
      <Controls p={p} dark={false} />
    </div>
  );
}

/** The white bar that fades in as the banner scrolls away. */
export function ScrollNavigation(p: NavigationProps) {
  const opacity = useFadeOpacity(p.fade);
  const height = p.statusBarHeight + p.navigationHeight;
  return (
    <div data-vtr-fm-nav="scroll" style={{ ...layer, height, background: WHITE, opacity }}>
      <h1 style={{ ...title, top: p.statusBarHeight, height: p.navigationHeight }}>每日听书</h1>
      <Controls p={p} dark />
    </div>
  );
}

const bottom: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  padding: '20px 0 28px',
  background: WHITE,
};
const bottomText: CSSProperties = { color: MATERIAL_GREY, fontSize: 12 };

/** The end of the content. */
export function BottomContainer() {
  return (
    <div style={bottom} data-vtr-fm-bottom="">
      <img src={assetUrl(END_LOGO)} alt="" style={{ width: 20, height: 20, display: 'block' }} />
      <span style={bottomText}>我已经到底了哦~</span>
    </div>
  );
}

const homeTab: CSSProperties = {
  position: 'absolute',
  right: 0,
  bottom: 200,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '6px 10px 6px 12px',
  border: 'none',
  borderRadius: '18px 0 0 18px',
  background: argb('#F0F2F3F5'),
  boxShadow: `0 2px 6px ${argb('#1A000000')}`,
  color: INK,
  fontSize: 13,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** "首页": back to where the audiobook was opened from. */
export function HomeTab({ onTap }: { onTap(): void }) {
  return (
    <button type="button" style={homeTab} onClick={onTap} data-vtr-fm-home="">
      <img src={assetUrl(HOME_TAB)} alt="" style={{ width: 20, height: 20, display: 'block' }} />
      <span>首页</span>
    </button>
  );
}

/** The full-screen frame of both pages: content below, the looks above. */
export const pageFrame: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  background: WHITE,
};
export const scrollArea: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
  // The list runs under the home indicator and comes to rest above it.
  paddingBottom: SAFE_BOTTOM,
  boxSizing: 'border-box',
  // Scrolled by the compositor, never repainted per frame.
  willChange: 'scroll-position',
};
