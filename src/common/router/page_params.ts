import type { JsonValue } from '../channels/contract';
import type { PageParams } from './page_context';

// Readers of the parameter map: absent (or null) reads as null, never a default; a present
// value of another type throws, which fails the page build and shows the error view.

function describe(value: JsonValue): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return `${typeof value} ${JSON.stringify(value)}`;
}

function present(params: PageParams, key: string): JsonValue | null {
  const value = params[key];
  return value === undefined ? null : value;
}

function wrongType(key: string, expected: string, value: JsonValue): TypeError {
  return new TypeError(`page parameter "${key}" is ${describe(value)}, not ${expected}`);
}

export function readText(params: PageParams, key: string): string | null {
  const value = present(params, key);
  if (value === null || typeof value === 'string') return value;
  throw wrongType(key, 'text', value);
}

export function readInt(params: PageParams, key: string): number | null {
  const value = present(params, key);
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongType(key, 'an integer', value);
}

export function readList(params: PageParams, key: string): JsonValue[] | null {
  const value = present(params, key);
  if (value === null || Array.isArray(value)) return value;
  throw wrongType(key, 'a list', value);
}

/** Passed on without conversion. */
export function readRaw(params: PageParams, key: string): JsonValue | null {
  return present(params, key);
}
