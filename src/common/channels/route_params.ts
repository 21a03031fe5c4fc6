// The parameters each module route reads from the host's `open` (or a `push`): one table,
// from which the router's checks, the published schema and the guide's table are all made.
import type { JsonValue, RouteName } from './contract';

export type ParamType = 'text' | 'integer' | 'list' | 'integerOrText';

export interface RouteParam {
  readonly type: ParamType;
  /** The page cannot load its data without it. */
  readonly required: boolean;
  /** What the page does when the parameter is absent (or null). */
  readonly whenAbsent: string;
}

const text = (required: boolean, whenAbsent: string) =>
  ({ type: 'text', required, whenAbsent }) as const;
const integer = (required: boolean, whenAbsent: string) =>
  ({ type: 'integer', required, whenAbsent }) as const;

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
      whenAbsent: 'the invoice covers no orders',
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
