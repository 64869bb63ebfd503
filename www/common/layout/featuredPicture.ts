import { config } from '../../runtime/config';
import { HomepageLayout } from '../../runtime/home/HomepageLayout';
import { text } from '../../runtime/read';
import type { ControllerFn } from '../../runtime/App';
import type { Scope } from '../../runtime/scope';

/** The address of a picture the owner uploaded for a layout, or '' without a name. */
export function featuredAddress(domain: string, code: string, name: unknown): string {
  const file = text(name).trim();
  return file ? `${domain}/images/${code}/${file}` : '';
}

export type FeaturedPictureScope = { hostname: string } & Record<string, unknown>;

/**
 * The controller of a layout with a featured picture: `hostname` is the builder server's address and `key` the
 * picture's address, empty until the controller's own request for the features record answers (and empty when
 * the owner key is missing or empty). Registered under each layout's controller name.
 */
export function featuredPictureController(code: string, key: string): ControllerFn {
  return (scope: Scope) => {
    const $scope = scope as Scope<FeaturedPictureScope>;
    $scope.hostname = config.DOMAIN;
    $scope[key] = '';
    HomepageLayout.getFeatures().then(
      (record) => {
        if (!$scope.$destroyed) $scope[key] = featuredAddress(config.DOMAIN, code, record.layoutOptions?.[key]);
      },
      () => undefined,
    );
  };
}
