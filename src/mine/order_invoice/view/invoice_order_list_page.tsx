import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export function InvoiceOrderListPage() {
  return <RoutePlaceholder route="invoice_order_list" />;
}
