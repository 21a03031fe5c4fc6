import { badRequest, BusinessError, CODE_LOGIN_INVALID } from '../envelope';
import type { UserState, World } from '../state';

export interface Ctx {
  /** Present for every endpoint that needs a user; optional for public ones. */
  user: UserState | undefined;
  body: unknown;
  world: World;
  now: number;
  /** Absolute URL of a picture or sound this server serves. */
  asset(path: string): string;
  invoiceIssueDelayMs: number;
}

export interface Reply {
  data?: unknown;
  message?: string;
}

export type Handler = (ctx: Ctx) => Reply;

export function me(ctx: Ctx): UserState {
  if (!ctx.user) throw new BusinessError(CODE_LOGIN_INVALID, '登录失效，请重新登录');
  return ctx.user;
}

/** The body as an object; the JSON text null (sent by some operations) reads as {}. */
export function fields(body: unknown): Record<string, unknown> {
  if (body === null || body === undefined) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('请求参数格式错误');
  return body as Record<string, unknown>;
}

/** An integer field, also accepted as a text of digits (the luck log sends its page size so). */
export function intField(body: Record<string, unknown>, key: string, fallback?: number): number {
  const v = body[key];
  if (v === undefined || v === null) {
    if (fallback !== undefined) return fallback;
    throw badRequest(`缺少参数${key}`);
  }
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) return Number(v);
  throw badRequest(`参数${key}格式错误`);
}

export function textField(body: Record<string, unknown>, key: string, required = true): string {
  const v = body[key];
  if (v === undefined || v === null) {
    if (required) throw badRequest(`缺少参数${key}`);
    return '';
  }
  if (typeof v !== 'string') throw badRequest(`参数${key}格式错误`);
  return v;
}

export function page<T>(items: readonly T[], pageNumber: number, pageSize: number): T[] {
  if (pageNumber < 1 || pageSize < 1 || pageSize > 100) throw badRequest('分页参数错误');
  return items.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
}
