// Interface placeholder; the platform records replace this file.
export class PkgInfo {
  private static current: PkgInfo | undefined;
  static get instance(): PkgInfo {
    PkgInfo.current ??= new PkgInfo();
    return PkgInfo.current;
  }
  install(): Promise<void> {
    return Promise.resolve();
  }
  getAppVersionName(): string | null {
    return null;
  }
}
