import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export function InvoiceHistoryListPage() {
  return <RoutePlaceholder route="invoice_history_list" />;
}
