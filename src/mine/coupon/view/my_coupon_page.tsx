import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export function MyCouponPage() {
  return <RoutePlaceholder route="mycounpon_list_page" />;
}
