import { RoutePlaceholder } from '../../common/router/route_placeholder';

export function AccountBalancePage() {
  return <RoutePlaceholder route="account_balance" />;
}
