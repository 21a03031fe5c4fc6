import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export function InvoceSubmitSuccessPage() {
  return <RoutePlaceholder route="invoice_submit_success" />;
}
