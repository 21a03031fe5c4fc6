import { ADDRESS_KEYS, type Address } from '../data/address';
import { badRequest } from '../envelope';
import { fields, me, textField, type Handler } from './context';

const CODE = /^\d{6}$/;

function validated(body: Record<string, unknown>): Address {
  const a = Object.fromEntries(ADDRESS_KEYS.map((k) => [k, textField(body, k)])) as Address;
  if (a.name.length < 2 || a.name.length > 10) throw badRequest('请填写真实的姓名');
  if (a.phone === '' || a.phone.length > 15) throw badRequest('请填写正确的手机号码');
  if (a.detailAddress === '' || a.detailAddress.length > 200) throw badRequest('请填写详细地址');
  for (const level of ['province', 'city', 'county'] as const) {
    if (!CODE.test(a[`${level}Code`]) || a[`${level}Name`] === '')
      throw badRequest('请选择所在地区');
  }
  return a;
}

export const addressHandlers: Record<string, Handler> = {
  userAddressQuery: (ctx) => ({ data: { ...me(ctx).address } }),
  userAddressUpdate: (ctx) => {
    const u = me(ctx);
    u.address = validated(fields(ctx.body));
    return { data: { ...u.address } };
  },
};
