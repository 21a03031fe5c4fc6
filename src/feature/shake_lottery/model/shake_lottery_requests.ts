// The daily ballot's backend requests, built for its operations and for its routes' first
// requests alike, so both send the same body. Kept plain: the routes are in the entry.
import { postTo, type BackendRequest } from '@/common/http/backend_request';

/** The number of lines a full record page holds; a shorter page is the last. */
export const RECORD_PAGE_SIZE = 30;

export type LuckValueLogParams = { pageSize: string; pageNumber: number };

/** A record page as the record asks for it: the size goes as text. */
export const recordPage = (pageNumber: number): LuckValueLogParams => ({
  pageSize: String(RECORD_PAGE_SIZE),
  pageNumber,
});

export const drawLotsRequest = (): BackendRequest => postTo('feature_dailyballot_drawlots', {});

export const luckValueRequest = (): BackendRequest => postTo('feature_dailyballot_luckvalue', {});

export const luckValueLogRequest = (params: LuckValueLogParams): BackendRequest =>
  postTo('feature_dailyballot_luckvaluelog', params);

/** The upcoming issues of the ballot's model. */
export const upcomingIssuesRequest = (): BackendRequest =>
  postTo('feature_dailyipo_bymodelid', { modelId: 2 });
