// The user centre's backend operations in one place, for callers outside the areas (the
// API console, the service table test). Each area owns its operations; its state hooks
// import them from its own model/ folder.
import { AchievementCardApi } from './achievement_card/model/achievement_card_api';
import { CouponApi } from './coupon/model/coupon_api';
import { FeedBackApi } from './feed_back/model/feed_back_api';
import { MineAccountApi } from './mine_account/model/mine_account_api';
import { MyMessageApi } from './my_message/model/my_message_api';
import { OrderInvoiceApi } from './order_invoice/model/order_invoice_api';
import { UserAddressApi } from './user_address/model/user_address_api';
import { ServerCenterApi } from './user_server_center/model/server_center_api';

export type { AchievementCardParams } from './achievement_card/model/achievement_card_api';
export type { FeedbackParams } from './feed_back/model/feed_back_api';
export type { UnboundWxParams } from './mine_account/model/mine_account_api';
export type { MessageListParams, MessageReadParams } from './my_message/model/my_message_api';
export type {
  InvoiceNoParams,
  InvoiceResendParams,
  InvoiceSubmitParams,
  OrderDetailParams,
} from './order_invoice/model/order_invoice_api';

export const ApiMineService = {
  ...ServerCenterApi,
  ...FeedBackApi,
  ...MineAccountApi,
  ...UserAddressApi,
  ...MyMessageApi,
  ...CouponApi,
  ...OrderInvoiceApi,
  ...AchievementCardApi,
};
