export const CODE_OK = 2000;
export const CODE_LOGIN_INVALID = 1002;
export const CODE_LOGIN_EXPIRED = 1003;
export const CODE_BAD_REQUEST = 4000;
export const CODE_FORBIDDEN = 4003;
export const CODE_NOT_FOUND = 4004;
export const CODE_STATE_CONFLICT = 4009;

export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

/** A business refusal: answered with HTTP 200 and its own code. */
export class BusinessError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function ok(data: unknown, message = '操作成功'): Envelope {
  return data === undefined ? { code: CODE_OK, message } : { code: CODE_OK, message, data };
}

export function fail(code: number, message: string): Envelope {
  return { code, message };
}

export function badRequest(message: string): BusinessError {
  return new BusinessError(CODE_BAD_REQUEST, message);
}
