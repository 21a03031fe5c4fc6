import { callPlatform } from '../channels/platform_channel';
import { isJsonObject, PlatformMethods, type JsonObject } from '../channels/contract';
import { logger } from '../utils/logger';
import { elapsedSince, PlatformShapeError } from './platform_shape_error';

// Wire key of each stored value.
const FIELDS = [
  ['APP_NAME', 'appName'],
  ['PKG_NAME', 'packageName'],
  ['VERSION_NAME', 'versionName'],
  ['VERSION_CODE', 'versionCode'],
] as const;

function fieldText(info: JsonObject, key: string): string | undefined {
  const value = info[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  // Build numbers often arrive as integers.
  if (key === 'versionCode' && Number.isInteger(value)) return String(value);
  throw new PlatformShapeError(PlatformMethods.packageInfo, `"${key}" as text`);
}

/** Package facts: "APP_NAME", "PKG_NAME", "VERSION_NAME", "VERSION_CODE", empty until installed. */
export class PkgInfo {
  private static current: PkgInfo | undefined;
  static get instance(): PkgInfo {
    PkgInfo.current ??= new PkgInfo();
    return PkgInfo.current;
  }

  private map = new Map<string, string>();

  /** Reads the facts again and replaces the map. A failed read keeps the map and rejects. */
  async install(): Promise<void> {
    const start = performance.now();
    logger.log('pkg_info install');
    const info = await callPlatform(PlatformMethods.packageInfo, null);
    // The web platform has no package facts (and a host's platform error also reads null,
    // already printed): the values stay as they are.
    if (info === null) {
      logger.log('pkg_info: no package facts');
      return;
    }
    if (!isJsonObject(info)) throw new PlatformShapeError(PlatformMethods.packageInfo, 'a map');
    const next = new Map<string, string>();
    for (const [name, key] of FIELDS) {
      const value = fieldText(info, key);
      if (value !== undefined) next.set(name, value);
    }
    this.map = next;
    logger.log(`pkg_info use time: ${elapsedSince(start)}`);
  }

  get(name: 'APP_NAME' | 'PKG_NAME' | 'VERSION_NAME' | 'VERSION_CODE'): string | null {
    return this.map.get(name) ?? null;
  }

  getAppVersionName(): string | null {
    return this.get('VERSION_NAME');
  }

  /** Tests only. */
  static resetForTest(): void {
    PkgInfo.current = undefined;
  }
}
