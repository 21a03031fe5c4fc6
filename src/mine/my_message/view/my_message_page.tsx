import { RoutePlaceholder } from '../../../common/router/route_placeholder';

export interface MyMessagePageProps {
  pageNumber: number;
  pageSize: number;
  lastMessageId: string;
}

export function MyMessagePage(_props: MyMessagePageProps) {
  return <RoutePlaceholder route="my_message" />;
}
