import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export interface MineInvoicePageProps {
  pagePosition: number | null;
}

export function MineInvoicePage(_props: MineInvoicePageProps) {
  return <RoutePlaceholder route="mine_invoice" />;
}
