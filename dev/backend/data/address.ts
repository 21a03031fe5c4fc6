import type { Persona } from './users';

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

export type Address = Record<(typeof ADDRESS_KEYS)[number], string>;

export function emptyAddress(): Address {
  return Object.fromEntries(ADDRESS_KEYS.map((k) => [k, ''])) as Address;
}

export function seedAddress(persona: Persona): Address {
  switch (persona) {
    case 'regular':
      return {
        provinceCode: '310000',
        provinceName: '上海市',
        cityCode: '310100',
        cityName: '上海市',
        countyCode: '310115',
        countyName: '浦东新区',
        detailAddress: '张江镇碧波路690号3号楼1202室',
        name: '林晓雨',
        phone: '13812345678',
      };
    case 'wechat_only':
      return {
        provinceCode: '440000',
        provinceName: '广东省',
        cityCode: '440300',
        cityName: '深圳市',
        countyCode: '440305',
        countyName: '南山区',
        detailAddress: '粤海街道科苑南路2666号A座18楼',
        name: '王子涵',
        phone: '15917263548',
      };
    default:
      return emptyAddress();
  }
}
