import type { JsonObject } from '@/common/channels/contract';
import { RecordBuildError } from '@/common/model/record';

/** The keys of the address map exchanged with the backend, in the order it is sent. */
export const ADDRESS_KEYS = [
  'cityCode',
  'cityName',
  'countyCode',
  'countyName',
  'provinceCode',
  'provinceName',
  'detailAddress',
  'name',
  'phone',
] as const;

export type AddressKey = (typeof ADDRESS_KEYS)[number];

/** The address map: every value a text. */
export type AddressInfo = Record<AddressKey, string>;

/**
 * Reads the stored address. Unlike the records, a missing or null key reads as "" here
 * (the form fills its fields from it); a value that is not a text fails the loading.
 */
export function addressFromJson(data: JsonObject | null): AddressInfo {
  const out = {} as AddressInfo;
  for (const key of ADDRESS_KEYS) {
    const value = data !== null && Object.hasOwn(data, key) ? data[key] : null;
    if (value === null || value === undefined) out[key] = '';
    else if (typeof value === 'string') out[key] = value;
    else
      throw new RecordBuildError('AddressInfo', key, `AddressInfo.${key}`, 'a text', typeof value);
  }
  return out;
}
