// Backend operations of the orders and electronic invoices.
import type { JsonValue } from '@/common/channels/contract';
import { Api } from '@/common/http/api';
import { HttpClient } from '@/common/http/http_client';
import { listFromData, recordFromData } from '@/common/http/envelope_data';
import { UserInfo } from '@/common/user_info/user_info';
import { InvoiceHistoryListModel } from './invoice_history_list_model';
import { InvoiceOrderListModel } from './invoice_order_list_model';
import { MineOrderDetailModel } from './mine_order_detail_model';
import { MineOrderListModel } from './mine_order_list_model';
import { SwitchConfigModel } from './switch_config_model';

export type OrderDetailParams = { orderNo: string | null };
export type InvoiceSubmitParams = {
  address: string;
  bankNumber: string;
  buyerType: string;
  email: string | null;
  invoiceItems: JsonValue[];
  invoiceTitle: string;
  openingBank: string;
  taxNo: string;
  telPhone: string;
  remark: string;
};
export type InvoiceNoParams = { invoiceNo: string | null };
export type InvoiceResendParams = { email: string; invoiceNo: string | null };

const client = (): HttpClient => HttpClient.instance;

export const OrderInvoiceApi = {
  /** Sends the user id held at the moment of the call. */
  async queryOrderList(): Promise<MineOrderListModel[]> {
    const userId = UserInfo.instance.userId;
    return listFromData(
      await client().post(Api.mineOrderList, { userId }),
      'bodyList',
      MineOrderListModel,
    );
  },

  async queryOrderDetail(params: OrderDetailParams): Promise<MineOrderDetailModel> {
    return recordFromData(await client().post(Api.mineOrderDetail, params), MineOrderDetailModel);
  },

  async getSwitchConfig(): Promise<SwitchConfigModel> {
    return recordFromData(await client().get(Api.mineInvoiceQuerySwitchStatus), SwitchConfigModel);
  },

  async queryInvoiceOrderList(): Promise<InvoiceOrderListModel[]> {
    return listFromData(
      await client().post(Api.mineInvoiceOrderList, {}),
      'bodyList',
      InvoiceOrderListModel,
    );
  },

  async invoiceSubmit(params: InvoiceSubmitParams): Promise<void> {
    await client().post(Api.mineInvoiceSubmit, params);
  },

  async queryInvoiceHistoryList(): Promise<InvoiceHistoryListModel[]> {
    const envelope = await client().post(Api.mineInvoiceHistoryList, {});
    return listFromData(envelope, 'bodyList', InvoiceHistoryListModel);
  },

  async invoiceRetrySubmit(params: InvoiceNoParams): Promise<void> {
    await client().post(Api.mineInvoiceReTrySubmit, params);
  },

  async invoiceEmailResend(params: InvoiceResendParams): Promise<void> {
    await client().post(Api.mineInvoiceEmailResend, params);
  },
};
