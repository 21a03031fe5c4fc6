// What a service operation takes from a successful envelope. Every failure here is a
// build failure: the envelope already passed the client, so nothing is reported.
import type { JsonObject, JsonValue } from '../channels/contract';
import { RecordBuildError, type RecordType } from './record';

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
  return type.fromJson(dataObject(envelope, type.recordName));
}

/** data.K → list of record; a missing or null array fails, [] gives []. */
export function listFromData<R>(envelope: JsonObject, key: string, type: RecordType<R>): R[] {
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
  return list.map((element, index) =>
    type.readAt(element, type.recordName, `data.${key}[${index}]`),
  );
}

/** data (map): the payload unchanged; absent or null reads as null, anything but an object fails. */
export function mapFromData(envelope: JsonObject): JsonObject | null {
  const data = envelope.data;
  if (data === undefined || data === null) return null;
  if (typeof data !== 'object' || Array.isArray(data)) {
    throw new RecordBuildError('data', 'data', 'envelope.data', 'an object', kindOf(data));
  }
  return data;
}
