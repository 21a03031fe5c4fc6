// Backend operations of the orders and electronic invoices.
import { HttpClient } from '@/common/http/http_client';
import { listFromData, recordFromData } from '@/common/http/envelope_data';
import { UserInfo } from '@/common/user_info/user_info';
import { InvoiceHistoryListModel } from './invoice_history_list_model';
import { InvoiceOrderListModel } from './invoice_order_list_model';
import { MineOrderDetailModel } from './mine_order_detail_model';
import { MineOrderListModel } from './mine_order_list_model';
import {
  invoiceEmailResendRequest,
  invoiceHistoryListRequest,
  invoiceOrderListRequest,
  invoiceRetrySubmitRequest,
  invoiceSubmitRequest,
  orderDetailRequest,
  orderListRequest,
  switchStatusRequest,
  type InvoiceNoParams,
  type InvoiceResendParams,
  type InvoiceSubmitParams,
  type OrderDetailParams,
} from './order_invoice_requests';
import { SwitchConfigModel } from './switch_config_model';

export type {
  InvoiceNoParams,
  InvoiceResendParams,
  InvoiceSubmitParams,
  OrderDetailParams,
} from './order_invoice_requests';

const client = (): HttpClient => HttpClient.instance;

export const OrderInvoiceApi = {
  /** Sends the user id held at the moment of the call. */
  async queryOrderList(): Promise<MineOrderListModel[]> {
    const envelope = await client().call(orderListRequest(UserInfo.instance.userId));
    return listFromData(envelope, 'bodyList', MineOrderListModel);
  },

  async queryOrderDetail(params: OrderDetailParams): Promise<MineOrderDetailModel> {
    return recordFromData(await client().call(orderDetailRequest(params)), MineOrderDetailModel);
  },

  async getSwitchConfig(): Promise<SwitchConfigModel> {
    return recordFromData(await client().call(switchStatusRequest()), SwitchConfigModel);
  },

  async queryInvoiceOrderList(): Promise<InvoiceOrderListModel[]> {
    const envelope = await client().call(invoiceOrderListRequest());
    return listFromData(envelope, 'bodyList', InvoiceOrderListModel);
  },

  async invoiceSubmit(params: InvoiceSubmitParams): Promise<void> {
    await client().call(invoiceSubmitRequest(params));
  },

  async queryInvoiceHistoryList(): Promise<InvoiceHistoryListModel[]> {
    const envelope = await client().call(invoiceHistoryListRequest());
    return listFromData(envelope, 'bodyList', InvoiceHistoryListModel);
  },

  async invoiceRetrySubmit(params: InvoiceNoParams): Promise<void> {
    await client().call(invoiceRetrySubmitRequest(params));
  },

  async invoiceEmailResend(params: InvoiceResendParams): Promise<void> {
    await client().call(invoiceEmailResendRequest(params));
  },
};
