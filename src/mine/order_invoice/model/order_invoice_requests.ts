// The orders' and invoices' backend requests, built here for both the state hooks and the
// routes' first requests, so the early request is the page's own. Plain data: no client.
import type { JsonValue } from '@/common/channels/contract';
import { getFrom, postTo, type BackendRequest } from '@/common/http/backend_request';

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

export const orderListRequest = (userId: string | null): BackendRequest =>
  postTo('mineOrderList', { userId });

export const orderDetailRequest = (params: OrderDetailParams): BackendRequest =>
  postTo('mineOrderDetail', params);

export const switchStatusRequest = (): BackendRequest => getFrom('mineInvoiceQuerySwitchStatus');

export const invoiceOrderListRequest = (): BackendRequest => postTo('mineInvoiceOrderList', {});

export const invoiceHistoryListRequest = (): BackendRequest => postTo('mineInvoiceHistoryList', {});

export const invoiceSubmitRequest = (params: InvoiceSubmitParams): BackendRequest =>
  postTo('mineInvoiceSubmit', params);

export const invoiceRetrySubmitRequest = (params: InvoiceNoParams): BackendRequest =>
  postTo('mineInvoiceReTrySubmit', params);

export const invoiceEmailResendRequest = (params: InvoiceResendParams): BackendRequest =>
  postTo('mineInvoiceEmailResend', params);
