import type { DeviceOs } from '../platform/device_info';

export interface WindowReading {
  /** Window width and height in physical pixels. */
  physicalWidth: number;
  physicalHeight: number;
  pixelRatio: number;
  /** The top system inset in physical pixels. */
  topInsetPhysical: number;
  os: DeviceOs;
}

export interface SizeMetrics {
  physicalWidth: number;
  physicalHeight: number;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  /** One pixel of a 750-wide design drawn at double density. */
  designUnit: number;
  navigationHight: number;
  topBarHight: number;
}

export function navigationHightFor(os: DeviceOs): number {
  return os === 'ios' ? 44 : 56;
}

export function computeMetrics(r: WindowReading): SizeMetrics {
  const ratio = r.pixelRatio > 0 ? r.pixelRatio : 1;
  const screenWidth = r.physicalWidth / ratio;
  const statusBarHeight = r.topInsetPhysical / ratio;
  const navigationHight = navigationHightFor(r.os);
  return {
    physicalWidth: r.physicalWidth,
    physicalHeight: r.physicalHeight,
    pixelRatio: ratio,
    screenWidth,
    screenHeight: r.physicalHeight / ratio,
    statusBarHeight,
    designUnit: (screenWidth / 750) * 2,
    navigationHight,
    topBarHight: statusBarHeight + navigationHight,
  };
}

/** Height of a block drawn a × b on a design whose width is b, at the given screen width. */
export function heightByWidthScale(screenWidth: number, a: number, b: number): number {
  return ((screenWidth > 0 ? screenWidth : 1080) * a) / b;
}
