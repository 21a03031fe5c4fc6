import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export function VTAddressPage() {
  return <RoutePlaceholder route="me_address" />;
}
