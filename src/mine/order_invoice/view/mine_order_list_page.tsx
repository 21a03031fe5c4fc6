import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export function MineOrderListPage() {
  return <RoutePlaceholder route="mine_order_list" />;
}
