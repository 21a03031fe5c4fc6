// The kinds of parameter a module route reads from the host's `open` (or a `push`). Each
// route declares its own beside its page; the router's checks, the published schema and the
// guide's table are all made from those declarations.
import type { JsonObject, JsonValue } from './contract';

export type ParamType = 'text' | 'integer' | 'list' | 'integerOrText';

/** A field of a list parameter's elements, as the page hands it on or reads it. */
export interface ElementField {
  readonly type: 'text' | 'list';
  readonly required: boolean;
  readonly meaning: string;
  /** The fields of a list field's own elements. */
  readonly elements?: ElementFields;
}
export type ElementFields = Readonly<Record<string, ElementField>>;

export interface RouteParam {
  readonly type: ParamType;
  /** The page cannot load its data without it. */
  readonly required: boolean;
  /** What the page does when the parameter is absent (or null). */
  readonly whenAbsent: string;
  /** A list's elements: each an object with these fields. */
  readonly elements?: ElementFields;
}

/** A route's parameters by name. */
export type ParamRow = Readonly<Record<string, RouteParam>>;

export const text = (required: boolean, whenAbsent: string) =>
  ({ type: 'text', required, whenAbsent }) as const;
export const integer = (required: boolean, whenAbsent: string) =>
  ({ type: 'integer', required, whenAbsent }) as const;
export const integerOrText = (required: boolean, whenAbsent: string) =>
  ({ type: 'integerOrText', required, whenAbsent }) as const;
/** A list of objects, each with `elements`' fields. */
export const list = (required: boolean, whenAbsent: string, elements: ElementFields) =>
  ({ type: 'list', required, whenAbsent, elements }) as const;

/** A field of a list parameter's elements. */
export const field = (
  type: 'text' | 'list',
  required: boolean,
  meaning: string,
  elements?: ElementFields,
) => ({ type, required, meaning, ...(elements ? { elements } : {}) }) as const;

type ValueOf<T extends ParamType> = T extends 'text'
  ? string
  : T extends 'integer'
    ? number
    : T extends 'list'
      ? JsonValue[]
      : number | string;

/** What a page receives: each parameter of its row, null when absent. */
export type ParamValues<R extends ParamRow> = {
  -readonly [K in keyof R]: ValueOf<R[K]['type']> | null;
};

/** An example `params`: every parameter of the row, present. */
export type ParamExample<R extends ParamRow> = {
  -readonly [K in keyof R]: NonNullable<ParamValues<R>[K]>;
};

/** What the schema and the guide say of a route: its name, parameters and example. */
export interface RouteParamFacts {
  readonly name: string;
  readonly params: ParamRow;
  readonly example: JsonObject;
}

/**
 * The moment the examples' seeded data is made for: the reference backend's `--now`. Each
 * route's example opens it with data for user 10001 of the reference backend started then
 * (its order numbers follow its clock).
 */
export const EXAMPLES_SEED_NOW = '2024-05-15T10:00:00+08:00';

/** How a type is named in the guide and in error texts. */
export const PARAM_TYPE_NAMES: Record<ParamType, string> = {
  text: 'text',
  integer: 'an integer',
  list: 'a list',
  integerOrText: 'an integer or a text',
};

/** Whether `value` (present, not null) has the parameter's type. */
export function hasParamType(type: ParamType, value: JsonValue): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'list':
      return Array.isArray(value);
    case 'integerOrText':
      return typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value));
  }
}
