// Interface placeholder; the platform records replace this file.
export type DeviceOs = 'android' | 'ios' | 'other';

export class DeviceInfo {
  private static current: DeviceInfo | undefined;
  static get instance(): DeviceInfo {
    DeviceInfo.current ??= new DeviceInfo();
    return DeviceInfo.current;
  }
  /** The operating system the host reported; 'other' until installed. */
  os: DeviceOs = 'other';
  install(): Promise<void> {
    return Promise.resolve();
  }
  getSystemModel(): string | null {
    return null;
  }
  getSystemVersion(): string | null {
    return null;
  }
}
