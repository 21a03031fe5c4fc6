import { formatDateTime } from '../clock';
import { product } from '../data/catalogue';
import { cents, invoiceNumber, yuan, type Invoice } from '../data/invoices';
import { isInvoiceable, type Order } from '../data/orders';
import { badRequest, BusinessError, CODE_NOT_FOUND, CODE_STATE_CONFLICT } from '../envelope';
import type { UserState } from '../state';
import { isEmail } from '../../../src/common/utils/reg_exp_utils';
import { fields, me, textField, type Ctx, type Handler } from './context';

const TAX_NO = /^([A-Z0-9]{15}|[A-Z0-9]{17}|[A-Z0-9]{18}|[A-Z0-9]{20})$/;
const REMARKS = new Set(['', '培训费']);
/** The module form's own anchored rule (254 characters at most), so both take the same. */
function checkEmail(email: string): void {
  if (!isEmail(email)) throw badRequest('请输入正确的邮箱');
}

/** Invoices in progress are issued once their time has come. */
export function advanceInvoices(u: UserState, now: number): void {
  for (const inv of u.invoices) {
    if (inv.state === 1 && inv.issueAt !== undefined && inv.issueAt <= now) {
      inv.state = 3;
      inv.issueAt = undefined;
    }
  }
}

function openOrders(u: UserState): Order[] {
  const taken = new Set(u.invoices.flatMap((i) => i.orderNos));
  return u.orders.filter((o) => isInvoiceable(o) && !taken.has(o.orderNo));
}

function findInvoice(u: UserState, ctx: Ctx): Invoice {
  const invoiceNo = textField(fields(ctx.body), 'invoiceNo');
  const inv = u.invoices.find((i) => i.invoiceNo === invoiceNo);
  if (!inv) throw new BusinessError(CODE_NOT_FOUND, '发票记录不存在');
  return inv;
}

interface Item {
  amountCents: number;
  orders: Order[];
}

function items(body: Record<string, unknown>, u: UserState): Item[] {
  const raw = body.invoiceItems;
  if (!Array.isArray(raw) || raw.length === 0) throw badRequest('请选择开票订单');
  const open = new Map(openOrders(u).map((o) => [o.orderNo, o]));
  const seen = new Set<string>();
  return raw.map((item) => {
    const it = fields(item);
    const list = it.orderList;
    if (!Array.isArray(list) || list.length === 0) throw badRequest('请选择开票订单');
    const orders = list.map((entry) => {
      const orderNo = textField(fields(entry), 'orderNo');
      const order = open.get(orderNo);
      if (!order || seen.has(orderNo))
        throw new BusinessError(CODE_STATE_CONFLICT, `订单${orderNo}不可开票`);
      seen.add(orderNo);
      return order;
    });
    const total = orders.reduce((sum, o) => sum + cents(o.price), 0);
    // The module adds the amounts up itself; a different total means it sent something wrong.
    if (cents(textField(it, 'amount')) !== total) throw badRequest('开票金额与订单金额不一致');
    return { amountCents: total, orders };
  });
}

export const invoiceHandlers: Record<string, Handler> = {
  mineInvoiceOrderList: (ctx) => ({
    data: {
      bodyList: openOrders(me(ctx)).map((o) => ({
        amount: o.price,
        orderNo: o.orderNo,
        orderTime: formatDateTime(o.paidAt),
        spuName: product(o.spuId).name,
      })),
    },
  }),

  mineInvoiceSubmit: (ctx) => {
    const u = me(ctx);
    const body = fields(ctx.body);
    const buyerType = textField(body, 'buyerType');
    if (buyerType !== '01' && buyerType !== '03') throw badRequest('抬头类型错误');
    const email = textField(body, 'email');
    checkEmail(email);
    const title = textField(body, 'invoiceTitle');
    if (title === '') throw badRequest('请输入发票抬头');
    const taxNo = textField(body, 'taxNo', false);
    if (buyerType === '01' && !TAX_NO.test(taxNo)) throw badRequest('请输入正确的税号');
    const remark = textField(body, 'remark', false);
    if (!REMARKS.has(remark)) throw badRequest('备注内容不支持');
    for (const k of ['address', 'telPhone', 'openingBank', 'bankNumber']) textField(body, k, false);
    for (const item of items(body, u)) {
      ctx.world.invoiceSeq += 1;
      u.invoices.unshift({
        invoiceNo: invoiceNumber(ctx.now, ctx.world.invoiceSeq),
        orderNos: item.orders.map((o) => o.orderNo),
        amount: yuan(item.amountCents),
        email,
        title,
        buyerType,
        taxNo: buyerType === '01' ? taxNo : '',
        remark,
        requestedAt: ctx.now,
        state: 1,
        issueAt: ctx.now + ctx.invoiceIssueDelayMs,
        resends: [],
        retries: 0,
      });
    }
    return {};
  },

  mineInvoiceHistoryList: (ctx) => {
    const u = me(ctx);
    advanceInvoices(u, ctx.now);
    return {
      data: {
        bodyList: u.invoices.map((i) => ({
          amount: i.amount,
          email: i.email,
          invoiceNo: i.invoiceNo,
          invoiceTime: formatDateTime(i.requestedAt),
          state: i.state,
          title: i.title,
        })),
      },
    };
  },

  mineInvoiceReTrySubmit: (ctx) => {
    const u = me(ctx);
    advanceInvoices(u, ctx.now);
    const inv = findInvoice(u, ctx);
    if (inv.state !== 2) throw new BusinessError(CODE_STATE_CONFLICT, '当前发票状态不可重试');
    inv.state = 1;
    inv.issueAt = ctx.now + ctx.invoiceIssueDelayMs;
    inv.retries += 1;
    return {};
  },

  mineInvoiceEmailResend: (ctx) => {
    const u = me(ctx);
    advanceInvoices(u, ctx.now);
    const email = textField(fields(ctx.body), 'email');
    checkEmail(email);
    const inv = findInvoice(u, ctx);
    if (inv.state !== 3) throw new BusinessError(CODE_STATE_CONFLICT, '发票尚未开具，暂不能重发');
    inv.email = email;
    inv.resends.push({ email, at: ctx.now });
    return {};
  },
};
