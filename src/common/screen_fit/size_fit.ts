import { useSyncExternalStore } from 'react';
import { callPlatform } from '../channels/platform_channel';
import { DeviceInfo } from '../platform/device_info';
import { logger } from '../utils/logger';
import {
  computeMetrics,
  heightByWidthScale,
  navigationHightFor,
  type SizeMetrics,
} from './size_metrics';

/** The status bar height in CSS px, on the root for styles that keep clear of it. */
export const STATUS_BAR_VAR = '--vtr-status-bar';

type Listener = () => void;
const listeners = new Set<Listener>();
let version = 0;

function notify(): void {
  if (typeof document !== 'undefined')
    document.documentElement.style.setProperty(STATUS_BAR_VAR, `${SizeFit.statusBarHeight}px`);
  version += 1;
  for (const l of listeners) l();
}

/** The CSS top safe-area inset, read through a probe element. */
function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(h) ? h : 0;
}

function readStatusBar(value: unknown): number | null {
  if (value && typeof value === 'object' && 'statusBarHeight' in value) {
    const h = (value as { statusBarHeight: unknown }).statusBarHeight;
    if (typeof h === 'number' && Number.isFinite(h) && h >= 0) return h;
  }
  return null;
}

/** The host's status bar height once it answered: a later reading of the window keeps it. */
let hostStatusBar: number | null = null;
let watched: Window | null = null;

/**
 * Reads the window again on every change of its size or orientation, once per frame: the
 * app's WebView often settles its size after start-up, and rotates.
 */
function watchWindow(win: Window): void {
  if (watched === win) return;
  watched = win;
  let frame = 0;
  const read = () => {
    frame = 0;
    const ratio = win.devicePixelRatio || 1;
    if (
      win.innerWidth * ratio === SizeFit.physicalWidth &&
      win.innerHeight * ratio === SizeFit.physicalHeight &&
      ratio === SizeFit.pixelRatio
    )
      return;
    SizeFit.initialize();
  };
  const schedule = () => {
    if (frame === 0) frame = win.requestAnimationFrame(read);
  };
  win.addEventListener('resize', schedule);
  win.addEventListener('orientationchange', schedule);
}

/** Process-wide screen metrics; all zero until `initialize` has run. */
export const SizeFit = {
  physicalWidth: 0,
  physicalHeight: 0,
  pixelRatio: 1,
  screenWidth: 0,
  screenHeight: 0,
  statusBarHeight: 0,
  designUnit: 0,

  /** 44 on iOS, 56 elsewhere; follows the device record even before `initialize`. */
  get navigationHight(): number {
    return navigationHightFor(DeviceInfo.instance.os);
  },
  get topBarHight(): number {
    return this.statusBarHeight + this.navigationHight;
  },

  /**
   * Reads the window now, and again whenever it changes; the host's status bar height follows
   * when the platform answers.
   */
  initialize(): void {
    if (typeof window === 'undefined') return;
    watchWindow(window);
    const ratio = window.devicePixelRatio || 1;
    const m = computeMetrics({
      physicalWidth: window.innerWidth * ratio,
      physicalHeight: window.innerHeight * ratio,
      pixelRatio: ratio,
      topInsetPhysical: (hostStatusBar ?? safeAreaTop()) * ratio,
      os: DeviceInfo.instance.os,
    });
    setAll(m);
    void SizeFit.refreshStatusBar();
  },

  /** Asks the platform for the status bar height (CSS px) and applies it. */
  async refreshStatusBar(): Promise<void> {
    try {
      const h = readStatusBar(await callPlatform('window.metrics', null));
      if (h !== null) hostStatusBar = h;
      if (h !== null && h !== SizeFit.statusBarHeight) {
        SizeFit.statusBarHeight = h;
        notify();
      }
    } catch (e) {
      logger.log('SizeFit window.metrics failed', e);
    }
  },

  /** Sets every metric at once, the status bar height included (tests). */
  apply(m: SizeMetrics): void {
    hostStatusBar = null;
    setAll(m);
  },

  getScreenWidth(): number {
    if (SizeFit.screenWidth === 0) SizeFit.initialize();
    return SizeFit.screenWidth === 0 ? 375 : SizeFit.screenWidth;
  },

  /** screenWidth × a ÷ b: the height at full width of a block a high on a b-wide design. */
  getHeightByWightScale(a: number, b: number): number {
    if (SizeFit.screenWidth === 0) logger.log('getHeightByWightScale  screenWidth is  empty');
    return heightByWidthScale(SizeFit.screenWidth, a, b);
  },

  /** n design pixels (of the 750-wide design at double density) in CSS px. */
  px(n: number): number {
    return n * SizeFit.designUnit;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

function setAll(m: SizeMetrics): void {
  SizeFit.physicalWidth = m.physicalWidth;
  SizeFit.physicalHeight = m.physicalHeight;
  SizeFit.pixelRatio = m.pixelRatio;
  SizeFit.screenWidth = m.screenWidth;
  SizeFit.screenHeight = m.screenHeight;
  SizeFit.statusBarHeight = m.statusBarHeight;
  SizeFit.designUnit = m.designUnit;
  notify();
}

/** Re-renders when the metrics change (the window's size, the status bar height arriving late). */
export function useSizeFit(): typeof SizeFit {
  useSyncExternalStore(
    SizeFit.subscribe,
    () => version,
    () => version,
  );
  return SizeFit;
}
