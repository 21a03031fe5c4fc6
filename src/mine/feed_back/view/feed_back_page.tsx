import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export interface FeedBackPageProps {
  feedback: string;
}

export function FeedBackPage(_props: FeedBackPageProps) {
  return <RoutePlaceholder route="feed_back" />;
}
