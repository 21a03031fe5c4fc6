// The user-centre screens under every backend fault.
import { faultMatrix } from './fault_kit';

faultMatrix('orders, invoices and account', [
  'mine_order_list',
  'mine_order_list_detail',
  'mine_invoice',
  'invoice_order_list',
  'invoice_history_list',
  'invoice_submit',
  'invoice_submit_success',
  'mycounpon_list_page',
  'mine_account_page',
]);
