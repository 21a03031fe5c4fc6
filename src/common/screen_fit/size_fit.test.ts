import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '../platform/device_info';
import { logger } from '../utils/logger';
import { SizeFit } from './size_fit';
import { computeMetrics } from './size_metrics';

const platform = vi.hoisted(() => ({
  answer: (): Promise<unknown> => Promise.reject(new Error('no host')),
}));
vi.mock('../channels/platform_channel', () => ({ callPlatform: () => platform.answer() }));

const reading = {
  physicalWidth: 1080,
  physicalHeight: 2340,
  pixelRatio: 3,
  topInsetPhysical: 72,
  os: 'android' as const,
};

describe('computeMetrics', () => {
  it('gives 360 wide and a design unit of 0.96 for 1080 pixels at ratio 3', () => {
    const m = computeMetrics(reading);
    expect(m.screenWidth).toBe(360);
    expect(m.designUnit).toBeCloseTo(0.96, 10);
    expect(m.statusBarHeight).toBe(24);
    expect(m.topBarHight).toBe(80);
  });

  it.each([
    ['ios', 44],
    ['android', 56],
    ['other', 56],
  ] as const)('navigation bar on %s is %i high', (os, h) => {
    expect(computeMetrics({ ...reading, os }).navigationHight).toBe(h);
  });
});

describe('SizeFit', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    logger.configure({ enabled: true, sink: (l) => lines.push(l) });
    SizeFit.apply({ ...computeMetrics(reading), screenWidth: 0, physicalWidth: 0 });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    DeviceInfo.instance.os = 'other';
  });

  it('scales by 1080 and says so before the screen width is known', () => {
    expect(SizeFit.getHeightByWightScale(420, 375)).toBeCloseTo(1209.6, 6);
    expect(lines).toContain('getHeightByWightScale  screenWidth is  empty');
  });

  it('scales by the screen width once known', () => {
    SizeFit.apply(computeMetrics(reading));
    expect(SizeFit.getHeightByWightScale(420, 375)).toBeCloseTo(403.2, 6);
    expect(lines).toEqual([]);
  });

  it('getScreenWidth initialises from the window and falls back to 375 when it stays 0', () => {
    vi.stubGlobal('innerWidth', 0);
    expect(SizeFit.getScreenWidth()).toBe(375);
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('devicePixelRatio', 3);
    SizeFit.apply({ ...computeMetrics(reading), screenWidth: 0 });
    expect(SizeFit.getScreenWidth()).toBe(390);
    expect(SizeFit.physicalWidth).toBe(1170);
  });

  it('takes the status bar height from the platform and the bar height from the device', async () => {
    platform.answer = () => Promise.resolve({ statusBarHeight: 47 });
    DeviceInfo.instance.os = 'ios';
    SizeFit.initialize();
    await vi.waitFor(() => expect(SizeFit.statusBarHeight).toBe(47));
    expect(SizeFit.topBarHight).toBe(91);
  });

  it('reads the window again when it changes, keeping the status bar height the host gave', async () => {
    platform.answer = () => Promise.resolve({ statusBarHeight: 24 });
    vi.stubGlobal('devicePixelRatio', 3);
    vi.stubGlobal('innerWidth', 375);
    SizeFit.initialize();
    await vi.waitFor(() => expect(SizeFit.statusBarHeight).toBe(24));
    platform.answer = () => new Promise(() => undefined);
    const seen: number[] = [];
    const stop = SizeFit.subscribe(() => seen.push(SizeFit.screenWidth));
    vi.stubGlobal('innerWidth', 360);
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('resize'));
    await vi.waitFor(() => expect(SizeFit.getScreenWidth()).toBe(360));
    stop();
    expect(seen).toEqual([360]);
    expect(SizeFit.statusBarHeight).toBe(24);
  });

  it('keeps the safe-area reading when the platform fails', async () => {
    platform.answer = () => Promise.reject(new Error('no host'));
    SizeFit.initialize();
    await SizeFit.refreshStatusBar();
    expect(SizeFit.statusBarHeight).toBe(0);
  });
});
