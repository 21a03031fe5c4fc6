import { beforeAll, describe, expect, it } from 'vitest';
import {
  acceptTyped,
  addressMap,
  EMPTY_ADDRESS,
  FILL_EVERYTHING,
  loadRegionOptions,
  NAME_TOO_SHORT,
  pickedRegion,
  regionOptions,
  regionText,
  submitProblem,
} from './address_form';
import { ADDRESS_KEYS } from './address_info';

const filled = () => ({
  ...EMPTY_ADDRESS,
  name: '王子涵',
  phone: '13900001111',
  provinceCode: '330000',
  provinceName: '浙江省',
  cityCode: '330100',
  cityName: '杭州市',
  countyCode: '330106',
  countyName: '西湖区',
  detailAddress: '文三路90号',
});

describe('acceptTyped', () => {
  it.each([
    ['name', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['name', '一二三四五六七八九十一', 'last'],
    ['phone', '1'.repeat(15), '1'.repeat(15)],
    ['phone', '1'.repeat(16), 'last'],
    ['detailAddress', '路'.repeat(200), '路'.repeat(200)],
    ['detailAddress', '路'.repeat(201), 'last'],
    ['name', '', ''],
  ] as const)('%s %j keeps %j', (field, text, kept) => {
    expect(acceptTyped(field, text, 'last')).toBe(kept === 'last' ? 'last' : kept);
  });
});

describe('regionText', () => {
  it.each([
    [
      { provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区' },
      '浙江省、杭州市、西湖区',
    ],
    [{ provinceName: '浙江省', cityName: '杭州市', countyName: '' }, ''],
    [{ provinceName: '', cityName: '杭州市', countyName: '西湖区' }, ''],
  ])('%j reads %j', (names, text) => {
    expect(regionText(names)).toBe(text);
  });
});

describe('submitProblem', () => {
  it.each([
    ['a complete form', {}, null],
    ['a two-character name', { name: '王五' }, null],
    ['a one-character name', { name: '王' }, NAME_TOO_SHORT],
    ['an empty name, before the other checks', { name: '', phone: '' }, NAME_TOO_SHORT],
    ['no county', { countyName: '' }, FILL_EVERYTHING],
    ['no street', { detailAddress: '' }, FILL_EVERYTHING],
    ['no phone', { phone: '' }, FILL_EVERYTHING],
    ['a phone of any form', { phone: 'abc' }, null],
  ])('%s: %j', (_case, change, problem) => {
    expect(submitProblem({ ...filled(), ...change })).toBe(problem);
  });
});

it('addressMap sends the nine keys in the backend order', () => {
  expect(Object.keys(addressMap(filled()))).toEqual([...ADDRESS_KEYS]);
});

describe('the region tree and a pick', () => {
  beforeAll(() => loadRegionOptions());

  it('has three levels under every province, Beijing first', () => {
    const tree = regionOptions();
    expect(tree[0]).toMatchObject({ value: '110000', label: '北京市' });
    expect(tree.every((p) => p.children!.every((c) => c.children!.length > 0))).toBe(true);
  });

  it.each([
    [
      ['330000', '330100', '330106'],
      { provinceName: '浙江省', cityName: '杭州市', countyCode: '330106', countyName: '西湖区' },
    ],
    [
      ['110000', '110100', '110101'],
      { provinceName: '北京市', cityName: '北京市', countyName: '东城区' },
    ],
  ])('%j names all six fields', (codes, expected) => {
    expect(pickedRegion(codes)).toMatchObject(expected);
  });

  it.each([
    [['330000', '330100', null]],
    [['330000', '110100', '110101']], // a city of another province
    [['999999', '330100', '330106']],
  ])('%j yields nothing', (codes) => {
    expect(pickedRegion(codes)).toBeNull();
  });
});
