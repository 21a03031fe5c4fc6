import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export function ServerCenter() {
  return <RoutePlaceholder route="server_center" />;
}
