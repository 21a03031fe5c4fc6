import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export function UserVipDetailPage() {
  return <RoutePlaceholder route="user_vip_detail" />;
}
