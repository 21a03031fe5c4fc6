import type { JsonValue } from '../../common/channels/contract';
import { RoutePlaceholder } from '../../common/router/route_placeholder';

export interface FMDetailProps {
  albumId: JsonValue | null;
  shareUrl: string | null;
}

export function FMDetail(_props: FMDetailProps) {
  return <RoutePlaceholder route="fm_detail" />;
}
