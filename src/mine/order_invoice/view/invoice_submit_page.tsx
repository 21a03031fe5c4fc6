import type { JsonValue } from '../../../common/channels/contract';
import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export interface InvoiceSubmitPageProps {
  invoiceItems: JsonValue[] | null;
  totalAmount: string | null;
}

export function InvoiceSubmitPage(_props: InvoiceSubmitPageProps) {
  return <RoutePlaceholder route="invoice_submit" />;
}
