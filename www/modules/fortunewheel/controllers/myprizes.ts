import { $state, Dialog, currentLanguage, loadScreen, requireCustomer, sendBusy, translate, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { fortunewheel } from '../service';
import { readConfirmation, readMyPrizes, type WonPrize } from '../payloads';
import { deadlineText, pickupDeadline, pictureAddress } from '../lib/prizes';
import { wheelTabs, type WheelTabsScope } from './tabs';

/** A won prize as its card shows it. */
export interface PrizeCard {
  prize: WonPrize;
  picture: string;
  barcode: string;
  /** The pick-up deadline in milliseconds (0 when the answer gave none) and its short date. */
  deadline: number;
  deadline_text: string;
  turned: boolean;
}

export interface FortunewheelMyprizesScope extends LoadingScope, CustomerGateScope, WheelTabsScope {
  cards: PrizeCard[];
  /** The time of the answer, in milliseconds: the progress bars' value. */
  now: number;
  is_picking: boolean;
  turnCard(card: PrizeCard): void;
  pickupPrize(card: PrizeCard): Promise<void>;
}

export function FortunewheelMyprizesController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<FortunewheelMyprizesScope>;
  const valueId = String(stateParams.value_id ?? '');
  wheelTabs($scope, valueId);
  $scope.cards = [];
  $scope.now = 0;
  $scope.is_picking = false;
  $scope.load_error = '';
  $scope.is_loading = true;

  $scope.turnCard = (card) => {
    card.turned = !card.turned;
  };

  // "OK" sends the pick-up; the list comes again once the server has answered, so it no longer shows a collected prize.
  $scope.pickupPrize = async (card) => {
    card.turned = false;
    const confirmed = await Dialog.confirm(
      translate('Attention!'),
      translate("By clicking on 'OK' you confirm that you have received a prize"),
      [translate('OK'), translate('Cancel')],
    );
    if (!confirmed || $scope.$destroyed) return;
    const sent = await sendBusy($scope, () => fortunewheel.pickUp(valueId, card.prize.fortunewheel_customer_id).then(readConfirmation), { flag: 'is_picking', indicator: true });
    if ($scope.$destroyed || (!sent.ok && sent.reason === 'busy')) return;
    void $state.go('fortunewheel-myprizes', { value_id: valueId }, { reload: true });
  };

  function load(): Promise<void> {
    return loadScreen($scope, () => fortunewheel.myPrizes(valueId), (payload) => {
      const data = readMyPrizes(payload);
      $scope.now = Date.now();
      $scope.cards = data.fortunewheels.filter((prize) => !prize.is_used).map((prize) => {
        const deadline = pickupDeadline(prize.received_at, prize.daystopickup);
        return {
          prize,
          picture: pictureAddress(data.base_url, prize.picture),
          barcode: pictureAddress(data.base_url, prize.barcode),
          deadline: deadline ?? 0,
          deadline_text: deadlineText(deadline, currentLanguage.value),
          turned: false,
        };
      });
    });
  }

  // The won prizes are the customer's: a guest logs in first.
  void requireCustomer($scope, load);
}
