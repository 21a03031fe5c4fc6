import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export interface MineOrderDetailPageProps {
  orderNo: string | null;
}

export function MineOrderDetailPage(_props: MineOrderDetailPageProps) {
  return <RoutePlaceholder route="mine_order_list_detail" />;
}
