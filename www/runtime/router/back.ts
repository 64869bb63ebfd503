import type { Router } from 'vue-router';
import { hasEarlierEntry } from './history';

/** The part of Ionic's navigation manager the back arrow uses. */
export interface BackNavigation {
  handleNavigateBack(defaultHref?: string, routerAnimation?: unknown): void;
  getLeavingRouteInfo(): { pushedByRoute?: string } | undefined;
}

/**
 * The back arrow goes back through the screens Ionic has seen; after a reload it no longer knows them, so it goes
 * back through the browser's history of the app, and home when the app was opened on this address. A screen's
 * `default-href` counts only when it is a router path other than "/".
 */
export function withBackFallback<T extends BackNavigation>(navigation: T, router: Router, homePath: string): T {
  return {
    ...navigation,
    handleNavigateBack(defaultHref?: string, routerAnimation?: unknown) {
      if (navigation.getLeavingRouteInfo()?.pushedByRoute) {
        navigation.handleNavigateBack(defaultHref, routerAnimation);
      } else if (hasEarlierEntry(router.options.history.state)) {
        router.back();
      } else {
        const fallback = defaultHref?.startsWith('/') && defaultHref !== '/' ? defaultHref : homePath;
        navigation.handleNavigateBack(fallback, routerAnimation);
      }
    },
  };
}
