// The audiobook's backend operations under the name callers outside the area use (the API
// console, the service table test); the area's state hooks import fm_api.ts.
import { FmApi } from './fm_api';

export type { FmDetailsParams, ShareConfigureParams } from './fm_api';

export const ApiHomeService = { ...FmApi };
