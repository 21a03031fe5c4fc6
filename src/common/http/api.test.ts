import { afterEach, describe, expect, it } from 'vitest';
import { ApiHost } from '../user_info/api_host';
import { Api, API_ENDPOINTS, endpointOf, reformApiUrl, resetApiForTest } from './api';

function hosts(api: string, fm: string, base: string): void {
  Object.assign(ApiHost.instance, { api_host: api, api_host_fm: fm, api_host_base: base });
}

afterEach(() => {
  resetApiForTest();
  ApiHost.resetForTest();
});

describe('Api', () => {
  it('has the thirty endpoints', () => {
    expect(API_ENDPOINTS).toHaveLength(30);
    expect(new Set(API_ENDPOINTS).size).toBe(30);
  });

  it('joins each host with its paths', () => {
    hosts('https://api.x', 'https://fm.x', 'https://base.x/');
    expect(Api.mineOrderDetail).toBe('https://api.x/Customer/queryMyOrderDetail');
    expect(Api.FM_share_configure).toBe('https://fm.x/FM/Share/Configure');
    expect(Api.feature_vip_record).toBe('https://base.x/vtr-keep-equity-project/Equity/EquityLog');
    for (const name of API_ENDPOINTS)
      expect(Api[name]).toMatch(/^https:\/\/(api|fm|base)\.x\/[^/]/);
  });

  // The guide's form is api_host and api_host_fm without a trailing "/", api_host_base with
  // one; a host sent the other way still reaches the same endpoints.
  it.each([
    ["the guide's form", 'https://api.x', 'https://fm.x', 'https://base.x/'],
    ['every slash the other way', 'https://api.x/', 'https://fm.x/', 'https://base.x'],
    ['doubled slashes', 'https://api.x//', 'https://fm.x/', 'https://base.x//'],
  ])('joins host and path with one slash: %s', (_case, api, fm, base) => {
    hosts(api, fm, base);
    expect(Api.myMessageList).toBe('https://api.x/Message/List');
    expect(Api.FM_list).toBe('https://fm.x/FM/Album/List');
    expect(Api.feature_dailyballot_luckvalue).toBe(
      'https://base.x/vtr-shares-tool/DailyBallot/LuckValue',
    );
    expect(reformApiUrl('/Message/List')).toBe('https://api.x/Message/List');
    expect(endpointOf(Api.feature_dailyballot_drawlots)).toBe('feature_dailyballot_drawlots');
  });

  it('keeps what it formed, but never a URL formed before its host came', () => {
    hosts('', '', '');
    expect(Api.LOGIN_OUT).toBe('/Login/Out');
    expect(reformApiUrl(Api.feature_vip_info)).toBe('vtr-customer-api/User/Info/Vip');
    hosts('https://api.x', 'https://fm.x', 'https://base.x/');
    expect(reformApiUrl('/Login/Out')).toBe('https://api.x/Login/Out');
    expect(Api.feature_vip_info).toBe('https://base.x/vtr-customer-api/User/Info/Vip');
    hosts('https://other.x', 'https://other.x', 'https://other.x/');
    expect(Api.LOGIN_OUT).toBe('https://api.x/Login/Out');
    expect(reformApiUrl('https://elsewhere.x/Login/Out')).toBe('https://elsewhere.x/Login/Out');
  });

  it('holds the banner image as an absolute setting, independent of the hosts', () => {
    expect(Api.FM_header_image).toMatch(/^https?:\/\/[^/]+.*\/fm\/AppBanner\.png$/);
  });
});
