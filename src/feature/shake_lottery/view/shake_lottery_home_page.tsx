import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export function ShakeLotteryHomePage() {
  return <RoutePlaceholder route="shake_lottery_home" />;
}
