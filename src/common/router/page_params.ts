import type { JsonValue } from '../channels/contract';
import {
  hasParamType,
  PARAM_TYPE_NAMES,
  type ParamRow,
  type ParamValues,
} from '../channels/route_params';
import type { PageParams } from './page_context';
import { reportUncaughtError } from './uncaught_error';

// The parameter map read by the route's row of the parameter table: absent (or null) reads
// as null, never a default; a present value of another type throws, which fails the page
// build and shows the error view. A required parameter that is absent is reported (a
// developer line and a crash report naming it), and the page still gets its null.

/** How much of a wrong value the error view and the crash report quote. */
export const QUOTED_PARAM_CHARS = 80;

function describe(value: JsonValue): string {
  if (Array.isArray(value)) return 'a list';
  // The value is the host's: a large one must not be copied whole into the view and report.
  const text = JSON.stringify(value);
  const quoted =
    text.length <= QUOTED_PARAM_CHARS
      ? text
      : `${text.slice(0, QUOTED_PARAM_CHARS)}… (${text.length} characters)`;
  return `${typeof value} ${quoted}`;
}

/** The host opened a route without a parameter its page needs. */
export class MissingRouteParamError extends Error {
  constructor(route: string, key: string) {
    super(`page parameter "${key}" of ${route} is missing; the page gets null`);
    this.name = 'MissingRouteParamError';
  }
}

/** `params` read by the route's parameter row (`route` names it in what is reported). */
export function readRouteParams<R extends ParamRow>(
  route: string,
  row: R,
  params: PageParams,
): ParamValues<R> {
  const out: Record<string, JsonValue | null> = {};
  for (const [key, param] of Object.entries(row)) {
    const value = params[key];
    if (value === undefined || value === null) {
      if (param.required) reportUncaughtError(new MissingRouteParamError(route, key));
      out[key] = null;
    } else if (hasParamType(param.type, value)) {
      out[key] = value;
    } else {
      throw new TypeError(
        `page parameter "${key}" is ${describe(value)}, not ${PARAM_TYPE_NAMES[param.type]}`,
      );
    }
  }
  return out as ParamValues<R>;
}
