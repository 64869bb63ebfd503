import { App } from '../../../../runtime/App';
import { config } from '../../../../runtime/config';
import { HomepageLayout } from '../../../../runtime/home/HomepageLayout';
import type { Scope } from '../../../../runtime/scope';
import { startPremium, startPremiumMenu, type PremiumMenu, type PremiumMenuScope, type PremiumScope } from '../../../../common/layout/premium';
import { mb64toutf, titleOpacity } from './articles';

/** The option code of the wallet page. */
const WALLET_CODE = 'ewallet';

export const CONTROLLER = 'jxp241templatecontroller';

export type PremiumBScope = PremiumScope & PremiumMenuScope & {
  /** The owner keys, once the record arrived. */
  options: Record<string, string>;
  /** The server address under which the example pictures lie. */
  base_url: string;
  pointer_events: string;
  fix_style: string;
  /** The home content's scroll, which the view keeps. */
  scroll_top: number;
  title_opacity: number;
  toggleLeft(): void;
  getScrollPosition(): void;
  mb64toutf(text: unknown): string;
};

/** The premium B home: the header bar, the logo area, the owner's articles and the left side menu. */
export function premiumBController(scope: Scope): void {
  const $scope = scope as Scope<PremiumBScope>;
  let menu: PremiumMenu | null = null;
  const core = startPremium($scope, { close: () => menu?.close() , walletCode: WALLET_CODE });
  menu = startPremiumMenu($scope);

  Object.assign($scope, {
    options: {},
    base_url: config.DOMAIN,
    pointer_events: '',
    fix_style: '',
    scroll_top: 0,
    title_opacity: 0,
  });
  $scope.toggleLeft = () => menu?.toggle();
  $scope.getScrollPosition = () => {
    $scope.title_opacity = titleOpacity($scope.scroll_top);
  };
  $scope.mb64toutf = mb64toutf;

  void HomepageLayout.getFeatures().then((record) => {
    if ($scope.$destroyed) return;
    $scope.options = record.layoutOptions ?? {};
    $scope.pointer_events = 'none';
    core.useOptions(record.options ?? []);
  }, () => undefined);
}

App.controller(CONTROLLER, premiumBController);
