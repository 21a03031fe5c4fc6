// A module route as its screen declares it, beside its page: everything the router, the
// start-up work, the published schema and the guide know of the route comes from here.
import type { JsonObject } from '@/common/channels/contract';
import type { ParamExample, ParamRow, ParamValues } from '@/common/channels/route_params';
import type { BackendRequest } from '@/common/http/backend_request';
import type { LazyPage } from '@/common/router/lazy_page';

export interface RouteDeclaration<N extends string = string, R extends ParamRow = ParamRow> {
  /** The name the host opens it by. */
  readonly name: N;
  /** What the page reads from the `open`. */
  readonly params: R;
  /** `params` that open the route with data for user 10001 of the reference backend. */
  readonly example: ParamExample<R>;
  /** The page, its own chunk. */
  readonly page: LazyPage;
  /** The page's props from its parameters as read. */
  props(values: ParamValues<R>): object;
  /**
   * What the page sends first and unconditionally, built by the functions its state hook
   * sends them with; sent as the host opens the route. A builder that takes no parameters
   * may also be sent from the first-route hint, which carries none.
   */
  readonly firstRequests?: (params: JsonObject) => readonly BackendRequest[];
  /** The module pictures its first paint draws, from the tables its views draw. */
  readonly pictures: readonly string[];
  /** Pages its state hook pushes inside the route's container, by name. */
  readonly innerPages?: Readonly<Record<string, LazyPage>>;
}

type Declared<N extends string, R extends ParamRow, P extends object> = {
  name: N;
  params: R;
  example: ParamExample<R>;
  page: LazyPage<P>;
  firstRequests?: (params: JsonObject) => readonly BackendRequest[];
  pictures: readonly string[];
  innerPages?: Readonly<Record<string, LazyPage>>;
} & (ParamValues<R> extends P
  ? { props?: (values: ParamValues<R>) => P }
  : { props: (values: ParamValues<R>) => P });

/** A route; without `props`, the page gets its parameters as read. */
export function declareRoute<const N extends string, const R extends ParamRow, P extends object>(
  route: Declared<N, R, P>,
): RouteDeclaration<N, R> {
  return {
    ...route,
    page: route.page as unknown as LazyPage,
    props: route.props ?? ((values: ParamValues<R>) => values),
  };
}
