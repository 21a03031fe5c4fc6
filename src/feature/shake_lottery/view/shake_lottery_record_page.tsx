import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export function ShakeLotteryRecordPage() {
  return <RoutePlaceholder route="shake_lottery_record" />;
}
