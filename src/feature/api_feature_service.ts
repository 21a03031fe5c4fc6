// The ballot's and the VIP centre's backend operations in one place, for callers outside
// the areas (the API console, the service table test). Each area owns its operations.
import { ShakeLotteryApi } from './shake_lottery/model/shake_lottery_api';
import { VipApi } from './vip/model/vip_api';

export type { LuckValueLogParams } from './shake_lottery/model/shake_lottery_api';

export const ApiFeatureService = { ...ShakeLotteryApi, ...VipApi };
