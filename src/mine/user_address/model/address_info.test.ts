import { describe, expect, it } from 'vitest';
import { RecordBuildError } from '@/common/model/record';
import { ADDRESS_KEYS, addressFromJson } from './address_info';

const stored = () => ({
  cityCode: '110100',
  cityName: '北京市',
  countyCode: '110105',
  countyName: '朝阳区',
  provinceCode: '110000',
  provinceName: '北京市',
  detailAddress: ' 建国路88号 ',
  name: '张三',
  phone: '13800138000',
});

describe('addressFromJson', () => {
  it('reads every key as sent, untrimmed, in the order it is sent back', () => {
    const address = addressFromJson({ ...stored(), extra: 1 });
    expect(address).toEqual(stored());
    expect(Object.keys(address)).toEqual([...ADDRESS_KEYS]);
  });

  it('reads missing and null keys, and a missing address, as empty texts', () => {
    const empty = Object.fromEntries(ADDRESS_KEYS.map((key) => [key, '']));
    expect(addressFromJson({ name: null })).toEqual(empty);
    expect(addressFromJson(null)).toEqual(empty);
  });

  it.each([110000, true, {}])('fails when a key holds %j', (bad) => {
    expect(() => addressFromJson({ ...stored(), provinceCode: bad })).toThrow(RecordBuildError);
  });
});
