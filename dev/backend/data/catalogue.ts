/** Products of the service: courses (type 1) and course services (type 2). */
export interface Product {
  /**
   * Key that order and coupon seeds use to refer to a product. It must be unique, because
   * product() returns the first match.
   */
  spuId: number;
  skuId: number;
  name: string;
  /**
   * Yuan as text with two decimals. seedOrders copies it into an order whose seed gives no price,
   * and from there it becomes an invoice amount.
   */
  price: string;
  originPrice: string;
  type: 1 | 2;
  /** Background and accent of its generated picture. */
  colour: string;
  day: number;
}

/**
 * Dropping an entry breaks seeding for any order that takes its price from here. A coupon that
 * lists a missing spuId goes unnoticed, since coupon seeds are not checked against this list.
 */
export const PRODUCTS: readonly Product[] = [
  {
    spuId: 2101,
    skuId: 310101,
    name: '小白理财训练营（21天）',
    price: '9.90',
    originPrice: '99.00',
    type: 1,
    colour: '#E8833A',
    day: 21,
  },
  {
    spuId: 2102,
    skuId: 310201,
    name: '基金投资进阶课：定投与资产配置',
    price: '1299.00',
    originPrice: '1599.00',
    type: 1,
    colour: '#3A6EE8',
    day: 60,
  },
  {
    spuId: 2103,
    skuId: 310301,
    name: '股票投资入门：看懂财报的第一课',
    price: '699.00',
    originPrice: '899.00',
    type: 1,
    colour: '#D64545',
    day: 45,
  },
  {
    spuId: 2104,
    skuId: 310401,
    name: '可转债打新实战营',
    price: '199.00',
    originPrice: '299.00',
    type: 1,
    colour: '#2E9E6A',
    day: 14,
  },
  {
    spuId: 2105,
    skuId: 310501,
    name: '年度VIP会员',
    price: '1680.00',
    originPrice: '1980.00',
    type: 2,
    colour: '#B8862B',
    day: 365,
  },
  {
    spuId: 2106,
    skuId: 310601,
    name: '一对一理财规划咨询（60分钟）',
    price: '399.00',
    originPrice: '399.00',
    type: 2,
    colour: '#7A4CC2',
    day: 30,
  },
  {
    spuId: 2107,
    skuId: 310701,
    name: '财富进阶年度陪伴服务',
    price: '2999.00',
    originPrice: '3999.00',
    type: 2,
    colour: '#1F8A9E',
    day: 365,
  },
  {
    spuId: 2108,
    skuId: 310801,
    name: '家庭保险配置精讲',
    price: '299.50',
    originPrice: '399.00',
    type: 1,
    colour: '#C2577A',
    day: 30,
  },
  {
    spuId: 2109,
    skuId: 310901,
    name: '指数基金入门（2019经典版）',
    price: '99.00',
    originPrice: '199.00',
    type: 1,
    colour: '#5C7A29',
    day: 30,
  },
];

/**
 * Throws on an unknown id instead of returning undefined, so a mistyped spuId in an order seed
 * without its own price stops seeding at once.
 */
export function product(spuId: number): Product {
  const p = PRODUCTS.find((x) => x.spuId === spuId);
  if (!p) throw new Error(`unknown product ${spuId}`);
  return p;
}

/**
 * Builds the path from the number alone; an id outside PRODUCTS gives a path too.
 */
export function productPicturePath(spuId: number): string {
  return `/static/products/${spuId}.png`;
}
