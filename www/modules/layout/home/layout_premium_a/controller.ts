import { App } from '../../../../runtime/App';
import { HomepageLayout } from '../../../../runtime/home/HomepageLayout';
import type { Scope } from '../../../../runtime/scope';
import { startPremium, startPremiumMenu, type PremiumMenu, type PremiumMenuScope, type PremiumScope } from '../../../../common/layout/premium';

/** The option code of the wallet page. */
const WALLET_CODE = 'ewallet';

export const CONTROLLER = 'jxp240templatecontroller';

export type PremiumAScope = PremiumScope & PremiumMenuScope & {
  /** The owner keys, once the record arrived. */
  options: Record<string, string>;
  fix_style: string;
  openPanel(): void;
  closePanel(): void;
};

/** The premium A home: the two-part title with the menu button, six pages, and the left menu with the customer block. */
export function premiumAController(scope: Scope): void {
  const $scope = scope as Scope<PremiumAScope>;
  let menu: PremiumMenu | null = null;
  const core = startPremium($scope, { close: () => menu?.close() , walletCode: WALLET_CODE });
  menu = startPremiumMenu($scope);

  $scope.options = {};
  $scope.fix_style = '';
  $scope.openPanel = () => menu?.open();
  $scope.closePanel = () => menu?.close();

  void HomepageLayout.getFeatures().then((record) => {
    if ($scope.$destroyed) return;
    $scope.options = record.layoutOptions ?? {};
    core.useOptions(record.options ?? []);
  }, () => undefined);
}

App.controller(CONTROLLER, premiumAController);
