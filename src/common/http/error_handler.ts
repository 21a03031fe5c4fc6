import { NATIVE_PREFIX, NativePages } from '../channels/contract';
import { openPage, topContainerId, type ShownPage } from '../router/page_router';
import { Toast, ToastController } from '../toast/toast';
import { logger } from '../utils/logger';
import {
  HttpBusinessError,
  HttpCancelledError,
  HttpDataError,
  HttpTokenError,
  toHttpError,
  type HttpError,
} from './http_errors';

export const LOGIN_EXPIRED_CODES: ReadonlySet<number> = new Set([1002, 1003]);
export const LOGIN_ROUTE = NATIVE_PREFIX + NativePages.login;
export const LOGIN_DELAY_MS = 500;
/** Told when the host's token cannot be sent: the request never left. */
export const TOKEN_UNUSABLE = '登录信息异常，请重新登录后再试';

/** Told when a successful answer's data cannot be read. */
export const DATA_UNREADABLE = '数据异常，请稍后重试';

/**
 * The one place that tells the user a request failed. `owner` is the page on screen when
 * the request was made: once it has gone, a failure shows no toast over the next page (an
 * expired login still leads to the login page, which concerns every page). Such a report is
 * kept back, not lost: a request a tap sent tells it after all (`tellHeldReport`).
 */
export const ErrorHandler = {
  handle(raw: unknown, owner: ShownPage | null = null, key: unknown = raw): void {
    const error = toHttpError(raw);
    if (error instanceof HttpCancelledError) {
      logger.log('ErrorHandler cancelled: ' + error.text);
      return;
    }
    const expired =
      error instanceof HttpBusinessError &&
      error.model.code !== null &&
      LOGIN_EXPIRED_CODES.has(error.model.code);
    if (!expired && owner?.gone()) {
      logger.log('ErrorHandler, for a page that has gone: ' + error.text);
      if (typeof key === 'object' && key !== null) heldReports.set(key, () => tell(error));
      return;
    }
    tell(error);
  },
};

// Failures not told because their page had gone, by the error the caller receives.
const heldReports = new WeakMap<object, () => void>();

/** Tells a failure the handler kept back for a page that had gone; once, and only such one. */
export function tellHeldReport(error: unknown): void {
  if (typeof error !== 'object' || error === null) return;
  const report = heldReports.get(error);
  heldReports.delete(error);
  report?.();
}

function tell(error: HttpError): void {
  if (error instanceof HttpBusinessError) {
    const { code, message } = error.model;
    if (code !== null && LOGIN_EXPIRED_CODES.has(code)) {
      logger.log('ErrorHandler login expired: ' + error.text);
      ToastController.show('登录失效');
      // Each expired response schedules its own opening, from the container live now;
      // leaving that page meanwhile keeps it.
      const from = topContainerId();
      setTimeout(() => {
        openPage(LOGIN_ROUTE, {}, from).catch((e: unknown) => logger.log('open login failed:', e));
      }, LOGIN_DELAY_MS);
      return;
    }
    logger.log('ErrorHandler business: ' + error.text);
    Toast.showError(message ?? '');
    return;
  }
  if (error instanceof HttpDataError) {
    logger.log('ErrorHandler data: ' + error.text);
    Toast.showError(DATA_UNREADABLE);
    return;
  }
  if (error instanceof HttpTokenError) {
    logger.log('ErrorHandler token: ' + error.text);
    ToastController.show(TOKEN_UNUSABLE);
    return;
  }
  logger.log('ErrorHandler transport: ' + error.text);
  ToastController.show('网络连接异常，请重试：' + logger.redact(error.text));
}

// Which page each successful answer was asked for, until its data has been read.
const answerOwners = new WeakMap<object, ShownPage | null>();

/** Notes the page a successful answer belongs to (HttpClient, as it hands the answer on). */
export function noteAnswerOwner(answer: object, owner: ShownPage | null | undefined): void {
  answerOwners.set(answer, owner ?? null);
}

/** A successful answer whose data cannot be read: reported like every other failure, once. */
export function reportUnreadableAnswer(answer: object, error: unknown): void {
  // The caller receives `error` itself.
  ErrorHandler.handle(new HttpDataError(error), answerOwners.get(answer) ?? null, error);
}
