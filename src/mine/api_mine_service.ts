// Backend operations of the user centre.
import type { JsonObject, JsonValue } from '../common/channels/contract';
import { Api } from '../common/http/api';
import { HttpClient } from '../common/http/http_client';
import { listFromData, mapFromData, recordFromData } from '../common/model/envelope_data';
import { UserInfo } from '../common/user_info/user_info';
import { AchievementCardDetailModel } from './achievement_card/model/achievement_card_detail_model';
import { AchievementCardSubjectModel } from './achievement_card/model/achievement_card_subject_model';
import { MyCounponListModel } from './coupon/model/mine_mycoupon_list_model';
import { FeedBackModel } from './feed_back/model/feed_back_model';
import { UserDataModel } from './mine_account/model/user_data_model';
import { MyMessageListData } from './my_message/model/my_message_list_model';
import { InvoiceHistoryListModel } from './order_invoice/model/invoice_history_list_model';
import { InvoiceOrderListModel } from './order_invoice/model/invoice_order_list_model';
import { MineOrderDetailModel } from './order_invoice/model/mine_order_detail_model';
import { MineOrderListModel } from './order_invoice/model/mine_order_list_model';
import { SwitchConfigModel } from './order_invoice/model/switch_config_model';
import type { AddressInfo } from './user_address/model/address_info';
import { ServerCenterModel } from './user_server_center/model/server_center_model';

export type FeedbackParams = { feedback: string };
export type UnboundWxParams = { unionid: string | null; oaType: string };
export type MessageListParams = { pageNumber: number; pageSize: number; lastMessageId: string };
export type MessageReadParams = { messageId: number | null };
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
export type AchievementCardParams = { chapterId: number | null; myStudyId: JsonValue };

const client = (): HttpClient => HttpClient.instance;

export class ApiMineService {
  /** Posts no value: the body is the text null. */
  static async getServerCenterData(): Promise<ServerCenterModel> {
    return recordFromData(await client().post(Api.customerService, null), ServerCenterModel);
  }

  /** Built from the whole envelope, so its code is the envelope's. */
  static async requestUserFeedback(params: FeedbackParams): Promise<FeedBackModel> {
    return FeedBackModel.fromJson(await client().post(Api.systemUserFeedBack, params));
  }

  static async requestLoginOut(params: JsonObject = {}): Promise<void> {
    await client().post(Api.LOGIN_OUT, params);
  }

  static async requestLoginUnboundWx(params: UnboundWxParams): Promise<void> {
    await client().post(Api.LOGIN_UNBOUNDWX, params);
  }

  static async getUserInfo(params: JsonObject = {}): Promise<UserDataModel> {
    return recordFromData(await client().post(Api.USER_INFO, params), UserDataModel);
  }

  /** The stored address as sent (see addressFromJson); null when the answer has no data. */
  static async queryAddressInfo(params: JsonObject = {}): Promise<JsonObject | null> {
    return mapFromData(await client().post(Api.userAddressQuery, params));
  }

  static async updateAddressInfo(params: AddressInfo): Promise<JsonObject | null> {
    return mapFromData(await client().post(Api.userAddressUpdate, params));
  }

  static async requestMyMessageList(params: MessageListParams): Promise<MyMessageListData> {
    return recordFromData(await client().post(Api.myMessageList, params), MyMessageListData);
  }

  static async requestMessageReadStatus(params: MessageReadParams): Promise<void> {
    await client().post(Api.messageReadStatue, params);
  }

  /** Posts no value: the body is the text null. */
  static async queryMyCounponList(): Promise<MyCounponListModel[]> {
    return listFromData(
      await client().post(Api.mineCouponList, null),
      'bodyList',
      MyCounponListModel,
    );
  }

  /** Sends the user id held at the moment of the call. */
  static async queryOrderList(): Promise<MineOrderListModel[]> {
    const userId = UserInfo.instance.userId;
    return listFromData(
      await client().post(Api.mineOrderList, { userId }),
      'bodyList',
      MineOrderListModel,
    );
  }

  static async queryOrderDetail(params: OrderDetailParams): Promise<MineOrderDetailModel> {
    return recordFromData(await client().post(Api.mineOrderDetail, params), MineOrderDetailModel);
  }

  static async getSwitchConfig(): Promise<SwitchConfigModel> {
    return recordFromData(await client().get(Api.mineInvoiceQuerySwitchStatus), SwitchConfigModel);
  }

  static async queryInvoiceOrderList(): Promise<InvoiceOrderListModel[]> {
    return listFromData(
      await client().post(Api.mineInvoiceOrderList, {}),
      'bodyList',
      InvoiceOrderListModel,
    );
  }

  static async invoiceSubmit(params: InvoiceSubmitParams): Promise<void> {
    await client().post(Api.mineInvoiceSubmit, params);
  }

  static async queryInvoiceHistoryList(): Promise<InvoiceHistoryListModel[]> {
    const envelope = await client().post(Api.mineInvoiceHistoryList, {});
    return listFromData(envelope, 'bodyList', InvoiceHistoryListModel);
  }

  static async invoiceRetrySubmit(params: InvoiceNoParams): Promise<void> {
    await client().post(Api.mineInvoiceReTrySubmit, params);
  }

  static async invoiceEmailResend(params: InvoiceResendParams): Promise<void> {
    await client().post(Api.mineInvoiceEmailResend, params);
  }

  static async requestAchievementCardSubjectList(): Promise<AchievementCardSubjectModel[]> {
    const envelope = await client().post(Api.Course_Achievement_Card_Subject_List, {});
    return listFromData(envelope, 'achievementCardSubjectList', AchievementCardSubjectModel);
  }

  static async requestBigAchievementCard(
    params: AchievementCardParams,
  ): Promise<AchievementCardDetailModel> {
    const envelope = await client().post(Api.BIG_ACHIEVEMENT_CARD_DETAIL, params);
    return recordFromData(envelope, AchievementCardDetailModel);
  }

  static async requestQLMAchievementCard(
    params: AchievementCardParams,
  ): Promise<AchievementCardDetailModel> {
    const envelope = await client().post(Api.QLM_ACHIEVEMENT_CARD_DETAIL, params);
    return recordFromData(envelope, AchievementCardDetailModel);
  }
}
