import { callPlatform } from '../channels/platform_channel';
import { isJsonObject, PlatformMethods } from '../channels/contract';
import { logger } from '../utils/logger';
import { elapsedSince, PlatformShapeError } from './platform_shape_error';

export type DeviceOs = 'android' | 'ios' | 'other';

const OS_VALUES: ReadonlySet<string> = new Set<DeviceOs>(['android', 'ios', 'other']);

/** Device facts for the request headers: "MODEL" and "SYSTEM_VERSION", empty until installed. */
export class DeviceInfo {
  private static current: DeviceInfo | undefined;
  static get instance(): DeviceInfo {
    DeviceInfo.current ??= new DeviceInfo();
    return DeviceInfo.current;
  }

  /** The operating system the host reported; 'other' until installed. */
  os: DeviceOs = 'other';
  private readonly map = new Map<string, string>();

  /**
   * Reads the facts again and overwrites the map. A failed read keeps the previous map and
   * rejects, so the caller's error hook reports it.
   */
  async install(): Promise<void> {
    const start = performance.now();
    const info = await callPlatform(PlatformMethods.deviceInfo, null);
    const method = PlatformMethods.deviceInfo;
    if (!isJsonObject(info) || typeof info.os !== 'string' || !OS_VALUES.has(info.os)) {
      throw new PlatformShapeError(method, 'a map with "os" android, ios or other');
    }
    const os = info.os as DeviceOs;
    logger.log(`device info install: ${os}`);
    if (os !== 'other') {
      if (typeof info.model !== 'string' || typeof info.systemVersion !== 'string') {
        throw new PlatformShapeError(method, '"model" and "systemVersion" texts');
      }
      this.map.set('MODEL', info.model);
      this.map.set('SYSTEM_VERSION', info.systemVersion);
    }
    this.os = os;
    logger.log(`device info use Time: ${elapsedSince(start)}`);
  }

  getSystemModel(): string | null {
    return this.map.get('MODEL') ?? null;
  }

  getSystemVersion(): string | null {
    return this.map.get('SYSTEM_VERSION') ?? null;
  }

  /** Tests only. */
  static resetForTest(): void {
    DeviceInfo.current = undefined;
  }
}
