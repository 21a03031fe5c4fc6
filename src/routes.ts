// Every module route, as each area declares it beside its pages (its `routes.ts`). The
// router's table, the start-up work, the simulator's examples, the published schema and the
// guide's tables are all read from this list. A new area's routes join it here.
import { createElement } from 'react';
import { readRouteParams } from '@/common/router/page_params';
import type { InnerPages, PageBuilder } from '@/common/router/page_router';
import { SHAKE_LOTTERY_ROUTES } from './feature/shake_lottery/routes';
import { VIP_ROUTES } from './feature/vip/routes';
import { HOME_ROUTES } from './home/routes';
import { ACHIEVEMENT_CARD_ROUTES } from './mine/achievement_card/routes';
import { COUPON_ROUTES } from './mine/coupon/routes';
import { FEED_BACK_ROUTES } from './mine/feed_back/routes';
import { MINE_ACCOUNT_ROUTES } from './mine/mine_account/routes';
import { MY_MESSAGE_ROUTES } from './mine/my_message/routes';
import { ORDER_INVOICE_ROUTES } from './mine/order_invoice/routes';
import { USER_ADDRESS_ROUTES } from './mine/user_address/routes';
import { SERVER_CENTER_ROUTES } from './mine/user_server_center/routes';
import type { RouteDeclaration } from './route_declaration';

export const ROUTES = [
  ...HOME_ROUTES,
  ...ORDER_INVOICE_ROUTES,
  ...USER_ADDRESS_ROUTES,
  ...ACHIEVEMENT_CARD_ROUTES,
  ...MY_MESSAGE_ROUTES,
  ...FEED_BACK_ROUTES,
  ...MINE_ACCOUNT_ROUTES,
  ...SERVER_CENTER_ROUTES,
  ...COUPON_ROUTES,
  ...SHAKE_LOTTERY_ROUTES,
  ...VIP_ROUTES,
] as const satisfies readonly RouteDeclaration[];

export type RouteName = (typeof ROUTES)[number]['name'];
export const RouteNames: readonly RouteName[] = ROUTES.map((route) => route.name);

type ByName<T> = Readonly<Record<RouteName, T>>;
const byName = <T>(value: (route: RouteDeclaration) => T): ByName<T> =>
  Object.fromEntries(ROUTES.map((route) => [route.name, value(route)])) as ByName<T>;

/** The route's declaration, looked up by name. */
export const ROUTE_BY_NAME: ByName<RouteDeclaration> = byName((route) => route);

/** The router's table: each page built with its parameters read by its row. */
export const routes: ByName<PageBuilder> = byName<PageBuilder>(
  (route) => (_name, params) =>
    createElement(route.page, route.props(readRouteParams(route.name, route.params, params))),
);

/** The pages state hooks push inside their container by name (vm/ imports no view). */
export const innerPages = Object.assign(
  {},
  ...ROUTES.map((route: RouteDeclaration) => route.innerPages ?? {}),
) as InnerPages;

export const FIRST_PAINT_PICTURES: ByName<readonly string[]> = byName((route) => route.pictures);

type FirstRequests = NonNullable<RouteDeclaration['firstRequests']>;
export const FIRST_REQUESTS: Readonly<Partial<Record<RouteName, FirstRequests>>> =
  Object.fromEntries(
    ROUTES.flatMap((route: RouteDeclaration) =>
      route.firstRequests ? [[route.name, route.firstRequests]] : [],
    ),
  );
