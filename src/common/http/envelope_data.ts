// What a service operation takes from a successful envelope. Every failure here is a
// build failure: the envelope passed the client, so it is reported here, once, like the
// client's own failures.
import type { JsonObject, JsonValue } from '../channels/contract';
import { reportUnreadableAnswer } from './error_handler';
import {
  ElementCursor,
  RecordBuildError,
  type FieldContext,
  type RecordType,
} from '../model/record';

/** Runs a read of `envelope`; a build failure is reported centrally, then passed on. */
function reading<R>(envelope: JsonObject, read: () => R): R {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordBuildError) reportUnreadableAnswer(envelope, error);
    throw error;
  }
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function dataObject(envelope: JsonObject, recordName: string): JsonObject {
  const data = envelope.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new RecordBuildError(recordName, 'data', 'envelope.data', 'an object', kindOf(data));
  }
  return data;
}

/** data → record. */
export function recordFromData<R>(envelope: JsonObject, type: RecordType<R>): R {
  return reading(envelope, () => type.fromJson(dataObject(envelope, type.recordName)));
}

/** The whole envelope → record. */
export function recordFromEnvelope<R>(envelope: JsonObject, type: RecordType<R>): R {
  return reading(envelope, () => type.fromJson(envelope));
}

/** data (map) → what `read` builds from it. */
export function readFromData<R>(envelope: JsonObject, read: (data: JsonObject | null) => R): R {
  return reading(envelope, () => read(dataMap(envelope)));
}

/** data.K → list of record; a missing or null array fails, [] gives []. */
export function listFromData<R>(envelope: JsonObject, key: string, type: RecordType<R>): R[] {
  return reading(envelope, () => listOf(envelope, key, type));
}

function listOf<R>(envelope: JsonObject, key: string, type: RecordType<R>): R[] {
  const data = dataObject(envelope, type.recordName);
  const list = Object.hasOwn(data, key) ? data[key] : undefined;
  if (!Array.isArray(list)) {
    throw new RecordBuildError(
      type.recordName,
      key,
      `data.${key}`,
      `an array of ${type.recordName}`,
      kindOf(list),
    );
  }
  const at: FieldContext = { record: type.recordName, key, path: `data.${key}` };
  return list.map((element, index) =>
    type.readAt(element, type.recordName, new ElementCursor(at, index)),
  );
}

/** data (map): the payload unchanged; absent or null reads as null, anything but an object fails. */
export function mapFromData(envelope: JsonObject): JsonObject | null {
  return reading(envelope, () => dataMap(envelope));
}

function dataMap(envelope: JsonObject): JsonObject | null {
  const data = envelope.data;
  if (data === undefined || data === null) return null;
  if (typeof data !== 'object' || Array.isArray(data)) {
    throw new RecordBuildError('data', 'data', 'envelope.data', 'an object', kindOf(data));
  }
  return data;
}
