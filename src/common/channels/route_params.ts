// The parameters each module route reads from the host's `open` (or a `push`): one table,
// from which the router's checks, the published schema and the guide's table are all made.
import type { JsonValue, RouteName } from './contract';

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

const text = (required: boolean, whenAbsent: string) =>
  ({ type: 'text', required, whenAbsent }) as const;
const integer = (required: boolean, whenAbsent: string) =>
  ({ type: 'integer', required, whenAbsent }) as const;

const field = (
  type: 'text' | 'list',
  required: boolean,
  meaning: string,
  elements?: ElementFields,
) => ({ type, required, meaning, ...(elements ? { elements } : {}) }) as const;

// What the invoice order list hands on: the form passes the items to the submission as they
// are, and the backend reads each item's amount and its orders' numbers.
const INVOICE_ORDER: ElementFields = {
  amount: field('text', false, "the order's amount in yuan, as the invoice order list gives it"),
  orderNo: field('text', true, 'an order of the user that can be invoiced and is not yet'),
  orderTime: field('text', false, "the order's payment time, as the invoice order list gives it"),
  spuName: field('text', false, "the product's name, as the invoice order list gives it"),
};
const INVOICE_ITEM: ElementFields = {
  amount: field(
    'text',
    true,
    'the sum of its orders\' amounts in yuan ("149.00"); another sum is refused',
  ),
  content: field('text', false, 'the invoice content, "*现代服务*信息服务费"'),
  orderList: field('list', true, 'the orders this invoice covers, at least one', INVOICE_ORDER),
};

const cardParams = {
  chapterId: integer(true, 'the card request carries null; the card is drawn without its figures'),
  myStudyId: integer(true, 'the card request carries null; the card is drawn without its figures'),
  achievementFrom: integer(
    false,
    'counts as opened from the course page (only 1 means the achievement list)',
  ),
  subjectId: integer(false, 'nothing: the page does not use it'),
} as const;

export const ROUTE_PARAMS = {
  fm_list: {
    shareUrl: text(false, 'the album details are opened without a share address'),
  },
  fm_detail: {
    albumId: {
      type: 'integerOrText',
      required: true,
      whenAbsent: 'the album request carries null; the page shows "加载失败"',
    },
    shareUrl: text(false, "the poster's QR code and the link share carry no address"),
  },
  account_balance: {},
  mine_order_list: {},
  mine_order_list_detail: {
    orderNo: text(true, 'no request is sent; the page shows "缺少参数orderNo"'),
  },
  mine_invoice: {
    pagePosition: integer(false, 'the first tab ("可开票") is shown'),
  },
  invoice_order_list: {},
  invoice_history_list: {},
  invoice_submit: {
    invoiceItems: {
      type: 'list',
      required: true,
      whenAbsent: 'the invoice covers no orders; the submission is refused ("请选择开票订单")',
      elements: INVOICE_ITEM,
    },
    totalAmount: text(true, 'the form shows an empty amount'),
  },
  invoice_submit_success: {},
  me_address: {},
  mine_achievement_card_list: {},
  mine_qlm_achievement_card_detail: cardParams,
  mine_big_achievement_card_detail: cardParams,
  my_message: {},
  feed_back: {},
  mine_account_page: {},
  server_center: {},
  mycounpon_list_page: {},
  shake_lottery_home: {},
  shake_lottery_record: {},
  user_vip_detail: {},
} as const satisfies Record<RouteName, Readonly<Record<string, RouteParam>>>;

export type RouteParamTable = typeof ROUTE_PARAMS;

type ValueOf<T extends ParamType> = T extends 'text'
  ? string
  : T extends 'integer'
    ? number
    : T extends 'list'
      ? JsonValue[]
      : number | string;

/** What a page receives: each parameter of its row, null when absent. */
export type RouteParamValues<R extends RouteName> = {
  -readonly [K in keyof RouteParamTable[R]]: RouteParamTable[R][K] extends RouteParam
    ? ValueOf<RouteParamTable[R][K]['type']> | null
    : never;
};

type Example<R extends RouteName> = {
  -readonly [K in keyof RouteParamTable[R]]: NonNullable<RouteParamValues<R>[K]>;
};

/** The moment the examples' seeded data is made for: the reference backend's `--now`. */
export const EXAMPLES_SEED_NOW = '2024-05-15T10:00:00+08:00';

// User 10001's newest order at the seed moment, open for an invoice. Plain constants, not an
// object read by its fields: the examples then stay out of the module's bundle.
const ORDER_NO = 'VTR20240513001001';
const ORDER_AMOUNT = '149.00';
const SHARE_BASE = 'https://m.ivantiro.com/fm';

/**
 * One `params` per route that opens it with data for user 10001 of the reference backend
 * started with `--now` EXAMPLES_SEED_NOW (its order numbers follow its clock). The invoice
 * example's order is one the backend still lets the user invoice: submitted once, it is
 * not again until the backend is reset.
 */
export const ROUTE_PARAM_EXAMPLES: { [R in RouteName]: Example<R> } = {
  fm_list: { shareUrl: SHARE_BASE },
  fm_detail: { albumId: 12, shareUrl: `${SHARE_BASE}/12` },
  account_balance: {},
  mine_order_list: {},
  mine_order_list_detail: { orderNo: ORDER_NO },
  mine_invoice: { pagePosition: 0 },
  invoice_order_list: {},
  invoice_history_list: {},
  invoice_submit: {
    invoiceItems: [
      {
        amount: ORDER_AMOUNT,
        content: '*现代服务*信息服务费',
        orderList: [
          {
            amount: ORDER_AMOUNT,
            orderNo: ORDER_NO,
            orderTime: '2024-05-13 20:15:32',
            spuName: '可转债打新实战营',
          },
        ],
      },
    ],
    totalAmount: ORDER_AMOUNT,
  },
  invoice_submit_success: {},
  me_address: {},
  mine_achievement_card_list: {},
  mine_qlm_achievement_card_detail: {
    chapterId: 10001,
    myStudyId: 100011,
    achievementFrom: 1,
    subjectId: 100,
  },
  mine_big_achievement_card_detail: {
    chapterId: 20101,
    myStudyId: 100012,
    achievementFrom: 1,
    subjectId: 201,
  },
  my_message: {},
  feed_back: {},
  mine_account_page: {},
  server_center: {},
  mycounpon_list_page: {},
  shake_lottery_home: {},
  shake_lottery_record: {},
  user_vip_detail: {},
};

/** The row of a route, looked up by name. */
export function routeParamRow(route: RouteName): Readonly<Record<string, RouteParam>> {
  return ROUTE_PARAMS[route];
}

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
