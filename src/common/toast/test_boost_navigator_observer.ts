import { Toast } from './toast';
import { logger } from '../utils/logger';
import type { NavigatorObserver, RouteInfo } from '../router/page_context';

function label(route: RouteInfo | null): string {
  if (!route) return 'none';
  return `${route.name}@${route.containerId}${route.inner ? ' (inner)' : ''}`;
}

/** Prints every navigation; a loading toast never outlives the page that showed it. */
export class TestBoostNavigatorObserver implements NavigatorObserver {
  didPush(route: RouteInfo, previous: RouteInfo | null): void {
    logger.log('TestBoostNavigatorObserver didPush', label(route), 'over', label(previous));
  }

  didPop(route: RouteInfo, previous: RouteInfo | null): void {
    Toast.hideLoading();
    logger.log('TestBoostNavigatorObserver didPop', label(route), 'back to', label(previous));
  }

  didRemove(route: RouteInfo, previous: RouteInfo | null): void {
    Toast.hideLoading();
    logger.log('TestBoostNavigatorObserver didRemove', label(route), 'now', label(previous));
  }

  didReplace(route: RouteInfo, previous: RouteInfo | null): void {
    logger.log('TestBoostNavigatorObserver didReplace', label(previous), 'with', label(route));
  }
}
