import { App } from '../App';
import { HomepageLayout } from './HomepageLayout';
import { goTo } from './goTo';
import { failureMessage } from '../requests/http';
import type { FeaturesRecord, FeatureOption } from './payloads';
import type { Scope } from '../scope';

export interface HomeScope {
  features: FeaturesRecord | null;
  is_loading: boolean;
  error: string;
  push_badge: number;
  tabbar_is_visible: boolean;
  tabbar_is_transparent: boolean;
  pages_list_is_visible: boolean;
  goTo(option: FeatureOption): void;
  closeMore(): void;
  reload(): void;
}

export function homeController(scope: Scope): void {
  const $scope = scope as Scope<HomeScope>;
  $scope.features = null;
  $scope.is_loading = true;
  $scope.error = '';
  $scope.push_badge = 0;
  $scope.tabbar_is_visible = true;
  $scope.tabbar_is_transparent = false;
  $scope.pages_list_is_visible = false;
  $scope.goTo = (option) => { void goTo(option); };
  $scope.closeMore = () => { $scope.pages_list_is_visible = false; };
  $scope.reload = () => {
    $scope.is_loading = true;
    $scope.error = '';
    HomepageLayout.reset();
    load();
  };
  function load(): void {
    HomepageLayout.getFeatures()
      .then((features) => {
        $scope.features = features;
        $scope.push_badge = features.push_badge;
      })
      .catch((reason) => { $scope.error = failureMessage(reason); })
      .finally(() => { $scope.is_loading = false; });
  }
  load();
}

App.controller('HomeController', homeController);
