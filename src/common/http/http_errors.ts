// The three ways a request can end badly. Callers tell them apart with instanceof.
import type { BaseModel } from '../model/base_model';

export abstract class HttpError extends Error {
  /** The text that the log line and the transport toast carry. */
  abstract get text(): string;
}

/** HTTP succeeded but the envelope's "code" is not 2000. */
export class HttpBusinessError extends HttpError {
  constructor(readonly model: BaseModel) {
    super(String(model));
    this.name = 'HttpBusinessError';
  }
  get text(): string {
    return String(this.model);
  }
}

/** Time-outs, bad status, network failures, bad bodies, failures inside a step. */
export class HttpTransportError extends HttpError {
  private readonly transportText: string;
  constructor(text: string, options?: { cause?: unknown }) {
    super(text, options);
    this.name = 'HttpTransportError';
    this.transportText = text;
  }
  get text(): string {
    return this.transportText;
  }
}

/** The host's token cannot be put in a request header as it is; the request is not sent. */
export class HttpTokenError extends HttpTransportError {
  constructor() {
    // The token itself stays out: this text is logged and reported.
    super(
      'The token cannot go into a request header (a line break, blanks at an end or a character beyond Latin-1)',
    );
    this.name = 'HttpTokenError';
  }
}

/** The request has no absolute API host of an allowed scheme; it is not sent. */
export class HttpNoHostError extends HttpTransportError {
  constructor() {
    // Without a host the URL would resolve against the module's own origin, token and all.
    super('App未提供服务地址');
    this.name = 'HttpNoHostError';
  }
}

/** A successful answer whose data cannot be read into its record (wrong types). */
export class HttpDataError extends HttpError {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'HttpDataError';
  }
  get text(): string {
    return this.message;
  }
}

/** A request cancelled by its caller; the module cancels none itself. */
export class HttpCancelledError extends HttpError {
  constructor() {
    super('Request cancelled');
    this.name = 'HttpCancelledError';
  }
  get text(): string {
    return 'Request cancelled';
  }
}

/** Any thrown value as one of the three kinds; unknown failures count as transport. */
export function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (error instanceof Error) {
    if (error.name === 'AbortError') return new HttpCancelledError();
    return new HttpTransportError(error.message || error.name, { cause: error });
  }
  return new HttpTransportError(String(error), { cause: error });
}
