// The order and electronic-invoice routes.
import type { JsonValue } from '@/common/channels/contract';
import { field, integer, list, text, type ElementFields } from '@/common/channels/route_params';
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { UserInfo } from '@/common/user_info/user_info';
import { declareRoute } from '@/route_declaration';
import {
  invoiceHistoryListRequest,
  invoiceOrderListRequest,
  orderDetailRequest,
  orderListRequest,
  switchStatusRequest,
} from './model/order_invoice_requests';
import {
  CLOCK,
  HELP_ICON,
  HISTORY_BAND,
  SUCCESS_ICON,
  TIPS_ICON,
  UNSELECTED_MARK,
} from './view/order_invoice_pictures';

// What the invoice order list hands on: the form passes the items to the submission as they
// are, and the backend reads each item's amount and its orders' numbers.
const INVOICE_ORDER: ElementFields = {
  amount: field('text', false, "the order's amount in yuan, as the invoice order list gives it"),
  orderNo: field('text', true, 'an order of the user that can be invoiced and is not yet'),
  orderTime: field('text', false, "the order's payment time, as the invoice order list gives it"),
  spuName: field('text', false, "the product's name, as the invoice order list gives it"),
};
const INVOICE_ITEM: ElementFields = {
  amount: field(
    'text',
    true,
    'the sum of its orders\' amounts in yuan ("149.00"); another sum is refused',
  ),
  content: field('text', false, 'the invoice content, "*现代服务*信息服务费"'),
  orderList: field('list', true, 'the orders this invoice covers, at least one', INVOICE_ORDER),
};

// User 10001's newest order at the seed moment, open for an invoice: submitted once, it is
// not again until the backend is reset.
const ORDER_NO = 'VTR20240513001001';
const ORDER_AMOUNT = '149.00';

export const ORDER_INVOICE_ROUTES = [
  declareRoute({
    name: 'mine_order_list',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/mine_order_list_page'), 'MineOrderListPage'),
    // The page sends the user id it holds when it calls; without one yet (a cold start, the
    // record on its way), the id the page will send is not known, so only the switch goes
    // ahead, and the list follows when the record is in.
    firstRequests: () => {
      const userId = UserInfo.instance.userId;
      const switchStatus = switchStatusRequest();
      return userId === '' ? [switchStatus] : [orderListRequest(userId), switchStatus];
    },
    pictures: [BACK_IMAGE],
  }),
  declareRoute({
    name: 'mine_order_list_detail',
    params: { orderNo: text(true, 'no request is sent; the page shows "缺少参数orderNo"') },
    example: { orderNo: ORDER_NO },
    page: lazyPage(() => import('./view/mine_order_detail_page'), 'MineOrderDetailPage'),
    firstRequests: (p) => {
      const orderNo: JsonValue = p.orderNo ?? null;
      return orderNo === null || typeof orderNo === 'string'
        ? [orderDetailRequest({ orderNo })]
        : [];
    },
    pictures: [BACK_IMAGE],
  }),
  declareRoute({
    name: 'mine_invoice',
    params: { pagePosition: integer(false, 'the first tab ("可开票") is shown') },
    example: { pagePosition: 0 },
    page: lazyPage(() => import('./view/mine_invoice_page'), 'MineInvoicePage'),
    firstRequests: () => [invoiceOrderListRequest()],
    pictures: [BACK_IMAGE, UNSELECTED_MARK, HELP_ICON, CLOCK],
  }),
  declareRoute({
    name: 'invoice_order_list',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/invoice_order_list_page'), 'InvoiceOrderListPage'),
    firstRequests: () => [invoiceOrderListRequest()],
    pictures: [BACK_IMAGE, UNSELECTED_MARK, CLOCK],
  }),
  declareRoute({
    name: 'invoice_history_list',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/invoice_history_list_page'), 'InvoiceHistoryListPage'),
    firstRequests: () => [invoiceHistoryListRequest()],
    pictures: [BACK_IMAGE, HISTORY_BAND, CLOCK],
  }),
  declareRoute({
    name: 'invoice_submit',
    params: {
      invoiceItems: list(
        true,
        'the invoice covers no orders; the submission is refused ("请选择开票订单")',
        INVOICE_ITEM,
      ),
      totalAmount: text(true, 'the form shows an empty amount'),
    },
    example: {
      invoiceItems: [
        {
          amount: ORDER_AMOUNT,
          content: '*现代服务*信息服务费',
          orderList: [
            {
              amount: ORDER_AMOUNT,
              orderNo: ORDER_NO,
              orderTime: '2024-05-13 20:15:32',
              spuName: '可转债打新实战营',
            },
          ],
        },
      ],
      totalAmount: ORDER_AMOUNT,
    },
    page: lazyPage(() => import('./view/invoice_submit_page'), 'InvoiceSubmitPage'),
    pictures: [BACK_IMAGE, TIPS_ICON],
  }),
  declareRoute({
    name: 'invoice_submit_success',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/invoice_submit_success_page'), 'InvoceSubmitSuccessPage'),
    pictures: [SUCCESS_ICON],
  }),
] as const;
