import type { JsonValue } from '@/common/channels/contract';
import { field, type Field, type RecordType } from '@/common/model/record';

/**
 * The ballot's page lists: null elements stay null entries, and toJson puts the list back
 * as it is, without converting its elements again.
 */
export function ballotList<R>(type: RecordType<R>): Field<(R | null)[] | null> {
  return { ...field.listWithNulls(type), write: (value) => value as JsonValue };
}
