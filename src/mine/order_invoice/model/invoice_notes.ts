/** The invoice notes of the help overlay, in order. */
export const INVOICE_NOTES = [
  '发票将于工作日周一至周五的14:00-14:30开具完成发送至您的邮箱，如错过当日时间，则将于次日发送。',
  '根据相关政策规定，发票内容仅支持开具“现代服务*信息技术服务”，发票日期为申请发票当日。',
  '您可按订单申请开票，可开票金额为订单实际消费金额，优惠券及活动等各种形式的折扣金额不支持开票。',
  '如您开具的电子发票用于企业报销，根据国家税务相关政策要求请选择公司抬头，确认公司名称及纳税人识别号是否正确；如您需要开具个人抬头，您可以选择个人/非企业抬头，并填写名称，未填写的默认名称为“个人”。',
  '如开票状态显示已开票但邮箱未收到，请查看垃圾箱是否被拦截，如确认未收到，可到开票历史中点击重新发送到邮箱，或换其他邮箱接收。',
  '2019年5月25日前付款的订单无法通过开发票模块自行申请开票，请联系客服。',
  '如发票信息有误需重新开具，请联系客服。',
  '如有其他需求请联系客服。',
] as const;

/** Each note as drawn: its number, a point, then the text. */
export function numberedNotes(notes: readonly string[] = INVOICE_NOTES): string[] {
  return notes.map((note, i) => `${i + 1}.${note}`);
}
