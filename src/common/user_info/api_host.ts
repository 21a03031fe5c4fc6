/** The three API base hosts, as the host application gave them. */
export class ApiHost {
  private static current: ApiHost | undefined;

  static get instance(): ApiHost {
    ApiHost.current ??= new ApiHost();
    return ApiHost.current;
  }

  api_host = '';
  api_host_fm = '';
  api_host_base = '';

  static resetForTest(): void {
    ApiHost.current = undefined;
  }
}
