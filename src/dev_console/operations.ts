// The 30 backend operations by name, each with the record conversion of its answer, so a
// developer tool can run them through the module's real client and read plain JSON back.
import type { JsonObject, JsonValue } from '../common/channels/contract';
import type { RecordType } from '../common/model/record';
import { ApiFeatureService, type LuckValueLogParams } from '../feature/api_feature_service';
import { ShakeLotteryDetailModel } from '../feature/shake_lottery/model/shake_lottery_detail_model';
import { ShakeLotteryIPODetail } from '../feature/shake_lottery/model/shake_lottery_ipo_model';
import { ShakeLotteryLuckValueModel } from '../feature/shake_lottery/model/shake_lottery_luck_value_model';
import { ShakeLotteryRecordModel } from '../feature/shake_lottery/model/shake_lottery_record_model';
import { UserVipEquityModel } from '../feature/vip/model/user_vip_equity_model';
import { UserVipRecordModel } from '../feature/vip/model/user_vip_record_model';
import {
  ApiHomeService,
  type FmDetailsParams,
  type ShareConfigureParams,
} from '../home/model/api_home_service';
import { FMDetailModel } from '../home/model/fm_detail_model';
import { FMListModel } from '../home/model/fm_list_model';
import { AchievementCardDetailModel } from '../mine/achievement_card/model/achievement_card_detail_model';
import { AchievementCardSubjectModel } from '../mine/achievement_card/model/achievement_card_subject_model';
import {
  ApiMineService,
  type AchievementCardParams,
  type FeedbackParams,
  type InvoiceNoParams,
  type InvoiceResendParams,
  type InvoiceSubmitParams,
  type MessageListParams,
  type MessageReadParams,
  type OrderDetailParams,
  type UnboundWxParams,
} from '../mine/api_mine_service';
import { MyCounponListModel } from '../mine/coupon/model/mine_mycoupon_list_model';
import { FeedBackModel } from '../mine/feed_back/model/feed_back_model';
import { UserDataModel } from '../mine/mine_account/model/user_data_model';
import { MyMessageListData } from '../mine/my_message/model/my_message_list_model';
import { InvoiceHistoryListModel } from '../mine/order_invoice/model/invoice_history_list_model';
import { InvoiceOrderListModel } from '../mine/order_invoice/model/invoice_order_list_model';
import { MineOrderDetailModel } from '../mine/order_invoice/model/mine_order_detail_model';
import { MineOrderListModel } from '../mine/order_invoice/model/mine_order_list_model';
import { SwitchConfigModel } from '../mine/order_invoice/model/switch_config_model';
import type { AddressInfo } from '../mine/user_address/model/address_info';
import { ServerCenterModel } from '../mine/user_server_center/model/server_center_model';

export interface DevOperation {
  /** Example parameters, shown and editable in the console. */
  example: JsonObject | null;
  run(params: JsonObject): Promise<JsonValue>;
}

const asRecord =
  <R>(type: RecordType<R>) =>
  (record: R): JsonValue =>
    type.toJson(record);
const asList =
  <R>(type: RecordType<R>) =>
  (records: R[]): JsonValue =>
    records.map((record) => type.toJson(record));
const nothing = (): JsonValue => null;

/** Params arrive as JSON from the console; each operation takes its own documented shape. */
function op<P, R>(
  example: JsonObject | null,
  call: (params: P) => Promise<R>,
  toJson: (result: R) => JsonValue,
): DevOperation {
  return { example, run: async (params) => toJson(await call(params as unknown as P)) };
}

export const DEV_OPERATIONS: Readonly<Record<string, DevOperation>> = {
  requestDailyBallotDrawLots: op(
    null,
    () => ApiFeatureService.requestDailyBallotDrawLots(),
    asRecord(ShakeLotteryDetailModel),
  ),
  requestDailyBallotLuckValue: op(
    null,
    () => ApiFeatureService.requestDailyBallotLuckValue(),
    asRecord(ShakeLotteryLuckValueModel),
  ),
  requestDailyBallotLuckValueLog: op(
    { pageSize: '30', pageNumber: 1 },
    (p: LuckValueLogParams) => ApiFeatureService.requestDailyBallotLuckValueLog(p),
    asRecord(ShakeLotteryRecordModel),
  ),
  requestDailyIpoByModelId: op(
    null,
    () => ApiFeatureService.requestDailyIpoByModelId(),
    (split) => ({
      kzz: asList(ShakeLotteryIPODetail)(split.kzz),
      agdx: asList(ShakeLotteryIPODetail)(split.agdx),
    }),
  ),
  requestVipUserEquity: op(
    null,
    () => ApiFeatureService.requestVipUserEquity(),
    asRecord(UserVipEquityModel),
  ),
  requestVipUserRecord: op(
    null,
    () => ApiFeatureService.requestVipUserRecord(),
    asRecord(UserVipRecordModel),
  ),
  getServerCenterData: op(
    null,
    () => ApiMineService.getServerCenterData(),
    asRecord(ServerCenterModel),
  ),
  requestLoginOut: op({}, (p: JsonObject) => ApiMineService.requestLoginOut(p), nothing),
  getUserInfo: op({}, (p: JsonObject) => ApiMineService.getUserInfo(p), asRecord(UserDataModel)),
  requestLoginUnboundWx: op(
    { unionid: 'oVtrU_lin_7f3a9c21', oaType: 'OA_QLM' },
    (p: UnboundWxParams) => ApiMineService.requestLoginUnboundWx(p),
    nothing,
  ),
  requestUserFeedback: op(
    { feedback: '页面加载有点慢' },
    (p: FeedbackParams) => ApiMineService.requestUserFeedback(p),
    asRecord(FeedBackModel),
  ),
  requestBigAchievementCard: op(
    { chapterId: 20101, myStudyId: 100012 },
    (p: AchievementCardParams) => ApiMineService.requestBigAchievementCard(p),
    asRecord(AchievementCardDetailModel),
  ),
  requestQLMAchievementCard: op(
    { chapterId: 10001, myStudyId: 100011 },
    (p: AchievementCardParams) => ApiMineService.requestQLMAchievementCard(p),
    asRecord(AchievementCardDetailModel),
  ),
  requestAchievementCardSubjectList: op(
    null,
    () => ApiMineService.requestAchievementCardSubjectList(),
    asList(AchievementCardSubjectModel),
  ),
  requestMessageReadStatus: op(
    { messageId: 1 },
    (p: MessageReadParams) => ApiMineService.requestMessageReadStatus(p),
    nothing,
  ),
  requestMyMessageList: op(
    { pageNumber: 1, pageSize: 30, lastMessageId: '' },
    (p: MessageListParams) => ApiMineService.requestMyMessageList(p),
    asRecord(MyMessageListData),
  ),
  updateAddressInfo: op(
    {
      cityCode: '310100',
      cityName: '上海市',
      countyCode: '310115',
      countyName: '浦东新区',
      provinceCode: '310000',
      provinceName: '上海市',
      detailAddress: '世纪大道100号',
      name: '林晓雨',
      phone: '13812345678',
    },
    (p: AddressInfo) => ApiMineService.updateAddressInfo(p),
    (data) => data,
  ),
  queryAddressInfo: op(
    {},
    (p: JsonObject) => ApiMineService.queryAddressInfo(p),
    (data) => data,
  ),
  getSwitchConfig: op(null, () => ApiMineService.getSwitchConfig(), asRecord(SwitchConfigModel)),
  invoiceEmailResend: op(
    { email: 'lin@example.com', invoiceNo: '' },
    (p: InvoiceResendParams) => ApiMineService.invoiceEmailResend(p),
    nothing,
  ),
  queryInvoiceHistoryList: op(
    null,
    () => ApiMineService.queryInvoiceHistoryList(),
    asList(InvoiceHistoryListModel),
  ),
  invoiceRetrySubmit: op(
    { invoiceNo: '' },
    (p: InvoiceNoParams) => ApiMineService.invoiceRetrySubmit(p),
    nothing,
  ),
  invoiceSubmit: op(
    {
      address: '',
      bankNumber: '',
      buyerType: '03',
      email: 'lin@example.com',
      invoiceItems: [],
      invoiceTitle: '林晓雨',
      openingBank: '',
      taxNo: '',
      telPhone: '',
      remark: '',
    },
    (p: InvoiceSubmitParams) => ApiMineService.invoiceSubmit(p),
    nothing,
  ),
  queryInvoiceOrderList: op(
    null,
    () => ApiMineService.queryInvoiceOrderList(),
    asList(InvoiceOrderListModel),
  ),
  queryOrderDetail: op(
    { orderNo: '' },
    (p: OrderDetailParams) => ApiMineService.queryOrderDetail(p),
    asRecord(MineOrderDetailModel),
  ),
  queryOrderList: op(null, () => ApiMineService.queryOrderList(), asList(MineOrderListModel)),
  queryMyCounponList: op(
    null,
    () => ApiMineService.queryMyCounponList(),
    asList(MyCounponListModel),
  ),
  fmList: op({}, (p: JsonObject) => ApiHomeService.fmList(p), asRecord(FMListModel)),
  fmDetails: op(
    { albumId: 12 },
    (p: FmDetailsParams) => ApiHomeService.fmDetails(p),
    asRecord(FMDetailModel),
  ),
  shareConfigure: op(
    { platform: 'APP', pageType: 'FM-Detail', itemId: 12 },
    (p: ShareConfigureParams) => ApiHomeService.shareConfigure(p),
    (data) => data,
  ),
};
