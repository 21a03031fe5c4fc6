// The coupon list's backend requests, built for its operations and for its route's first
// requests alike, so both send the same body. Kept plain: the routes are in the entry.
import { postTo, type BackendRequest } from '@/common/http/backend_request';

/** Posts no value: the body is the text null. */
export const couponListRequest = (): BackendRequest => postTo('mineCouponList', null);
