// Interface placeholder; the platform records replace this file.
export class SPUtils {
  private static current: SPUtils | undefined;
  static get instance(): SPUtils {
    SPUtils.current ??= new SPUtils();
    return SPUtils.current;
  }
  install(): Promise<void> {
    return Promise.resolve();
  }
}
