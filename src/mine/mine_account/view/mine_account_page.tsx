import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export function MineAccountPage() {
  return <RoutePlaceholder route="mine_account_page" />;
}
