// The address form's rules: typing limits, the region text, the save checks, the region tree.
import { ADDRESS_KEYS, type AddressInfo } from './address_info';

/** Longest text each typed field accepts (UTF-16 code units, one per Chinese character). */
export const ADDRESS_LIMITS = { name: 10, phone: 15, detailAddress: 200 } as const;
export type TypedField = keyof typeof ADDRESS_LIMITS;

export const EMPTY_ADDRESS: AddressInfo = Object.fromEntries(
  ADDRESS_KEYS.map((key) => [key, '']),
) as AddressInfo;

/** The new text when it fits the field's limit, else the last accepted one. */
export function acceptTyped(field: TypedField, text: string, last: string): string {
  return text.length <= ADDRESS_LIMITS[field] ? text : last;
}

type RegionNames = Pick<AddressInfo, 'provinceName' | 'cityName' | 'countyName'>;

/** "省、市、区" when all three names are there, else "". */
export function regionText({ provinceName, cityName, countyName }: RegionNames): string {
  if (!provinceName || !cityName || !countyName) return '';
  return `${provinceName}、${cityName}、${countyName}`;
}

export const NAME_TOO_SHORT = '请填写真实的姓名';
export const FILL_EVERYTHING = '请填写所有信息';

/** Why the form may not be saved yet, or null. The phone's form is not checked. */
export function submitProblem(form: AddressInfo): string | null {
  if (form.name.length < 2) return NAME_TOO_SHORT;
  if (!regionText(form) || !form.detailAddress || !form.phone) return FILL_EVERYTHING;
  return null;
}

/** The map the backend stores, in its key order. */
export function addressMap(form: AddressInfo): AddressInfo {
  return Object.fromEntries(ADDRESS_KEYS.map((key) => [key, form[key]])) as AddressInfo;
}

// ---- the region picker's data ----

export interface RegionOption {
  label: string;
  value: string;
  children?: RegionOption[];
}

type AreaList = (typeof import('@vant/area-data'))['areaList'];

let regionTree: RegionOption[] | undefined;
let loading: Promise<RegionOption[]> | undefined;

function buildTree(areaList: AreaList): RegionOption[] {
  const provinces = new Map<string, RegionOption & { children: RegionOption[] }>();
  for (const [code, label] of Object.entries(areaList.province_list))
    provinces.set(code.slice(0, 2), { label, value: code, children: [] });
  const cities = new Map<string, RegionOption & { children: RegionOption[] }>();
  for (const [code, label] of Object.entries(areaList.city_list)) {
    const city = { label, value: code, children: [] };
    cities.set(code.slice(0, 4), city);
    provinces.get(code.slice(0, 2))?.children.push(city);
  }
  for (const [code, label] of Object.entries(areaList.county_list))
    cities.get(code.slice(0, 4))?.children.push({ label, value: code });
  return [...provinces.values()];
}

/**
 * Loads the area data (its own chunk: only the picker needs it) and builds provinces >
 * cities > counties with their six-digit codes, once.
 */
export function loadRegionOptions(): Promise<RegionOption[]> {
  loading ??= import('@vant/area-data').then(({ areaList }) => (regionTree = buildTree(areaList)));
  return loading;
}

/** The region tree once `loadRegionOptions` has settled; empty before. */
export function regionOptions(): RegionOption[] {
  return regionTree ?? [];
}

/** The picker always opens on this province, whatever is stored. */
export const PICKER_START: readonly string[] = ['110000'];

export type PickedRegion = Pick<
  AddressInfo,
  'provinceCode' | 'provinceName' | 'cityCode' | 'cityName' | 'countyCode' | 'countyName'
>;

/** Codes and names of a confirmed pick; null unless all three levels are in the tree. */
export function pickedRegion(codes: readonly (string | number | null)[]): PickedRegion | null {
  const [p, c, k] = codes.map((code) => (code === null ? null : String(code)));
  const province = regionOptions().find((o) => o.value === p);
  const city = province?.children?.find((o) => o.value === c);
  const county = city?.children?.find((o) => o.value === k);
  if (!province || !city || !county) return null;
  return {
    provinceCode: province.value,
    provinceName: province.label,
    cityCode: city.value,
    cityName: city.label,
    countyCode: county.value,
    countyName: county.label,
  };
}
