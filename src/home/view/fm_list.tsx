import { RoutePlaceholder } from '../../common/router/route_placeholder';

export interface FMListProps {
  shareUrl: string | null;
}

export function FMList(_props: FMListProps) {
  return <RoutePlaceholder route="fm_list" />;
}
