import { callPlatform } from '../channels/platform_channel';
import { PlatformMethods, type JsonValue } from '../channels/contract';
import { PlatformShapeError } from './platform_shape_error';

/** Preference keys the module uses, without any prefix. */
export const SPKeys = {
  /** JSON text the host writes: the beginner-course subject ids. */
  subjectType: 'subject_type',
  /** Boolean: the end-of-album poster was already offered for this chapter. */
  fmAlert: (chapterId: number | string): string => `FM_ALERT${chapterId}`,
} as const;

async function read(key: string): Promise<JsonValue> {
  return callPlatform(PlatformMethods.preferencesGet, { key });
}

async function write(key: string, value: JsonValue): Promise<void> {
  await callPlatform(PlatformMethods.preferencesSet, { key, value });
}

/** The host's key-value store, shared with it, reached through the platform channel. */
export class SPUtils {
  private static current: SPUtils | undefined;
  static get instance(): SPUtils {
    SPUtils.current ??= new SPUtils();
    return SPUtils.current;
  }

  private opened: Promise<void> | null = null;

  /**
   * Opens the store once: one read that proves the store answers. Later calls share it; a
   * failed open is retried by the next call.
   */
  install(): Promise<void> {
    this.opened ??= read(SPKeys.subjectType).then(
      () => undefined,
      (error: unknown) => {
        this.opened = null;
        throw error;
      },
    );
    return this.opened;
  }

  /** The text under the key, or null when absent; a stored value of another type fails. */
  async getString(key: string): Promise<string | null> {
    const value = await read(key);
    if (value === null || typeof value === 'string') return value;
    throw new PlatformShapeError(`${PlatformMethods.preferencesGet} "${key}"`, 'text or null');
  }

  /** The boolean under the key, or null when absent; a stored value of another type fails. */
  async getBool(key: string): Promise<boolean | null> {
    const value = await read(key);
    if (value === null || typeof value === 'boolean') return value;
    throw new PlatformShapeError(`${PlatformMethods.preferencesGet} "${key}"`, 'boolean or null');
  }

  setString(key: string, value: string): Promise<void> {
    return write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return write(key, value);
  }

  /** Tests only. */
  static resetForTest(): void {
    SPUtils.current = undefined;
  }
}
