// Parameters the launcher offers for each route: the seeded backend's ids.
import { RouteNames, type JsonObject, type RouteName } from '../../../src/common/channels/contract';

export interface SeedIds {
  /** An order number of the first seeded user, once the backend has told it. */
  orderNo: string;
}

const SHARE_BASE = 'https://m.ivantiro.com/fm';

export function routeDefaults(seed: SeedIds): Record<RouteName, JsonObject> {
  // The first seeded user's cards: the study ids are the backend's (user id × 10 + course).
  const card = { chapterId: 20101, achievementFrom: 1, myStudyId: 100012, subjectId: 201 };
  const table: Partial<Record<RouteName, JsonObject>> = {
    fm_list: { shareUrl: SHARE_BASE },
    fm_detail: { albumId: 12, shareUrl: `${SHARE_BASE}/12` },
    mine_order_list_detail: { orderNo: seed.orderNo },
    mine_invoice: { pagePosition: 0 },
    invoice_submit: {
      invoiceItems: [
        {
          amount: '199.00',
          content: '*现代服务*信息服务费',
          orderList: [
            {
              amount: '199.00',
              orderNo: seed.orderNo,
              orderTime: '2024-05-20 10:12:00',
              spuName: '小白理财训练营',
            },
          ],
        },
      ],
      totalAmount: '199.00',
    },
    mine_qlm_achievement_card_detail: {
      ...card,
      chapterId: 10001,
      myStudyId: 100011,
      subjectId: 100,
    },
    mine_big_achievement_card_detail: card,
  };
  return Object.fromEntries(RouteNames.map((r) => [r, table[r] ?? {}])) as Record<
    RouteName,
    JsonObject
  >;
}

export type ParsedParams = { ok: true; params: JsonObject } | { ok: false; error: string };

/** The launcher's text as a parameter map; anything but a JSON object is refused. */
export function parseParams(text: string): ParsedParams {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return { ok: false, error: `not JSON: ${e instanceof Error ? e.message : String(e)}` };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, error: 'parameters must be a JSON object' };
  }
  return { ok: true, params: value as JsonObject };
}
