/*
 * Runs the wheel screen: it loads the wheel, marks it ready after a short wait and takes one spin
 * at a time through draw, turn, report and reload. spinRoll only picks the slice and sets `turn`;
 * the view must call turnEnded when the movement is over, or is_rollspin keeps the wheel locked.
 * The day's count is kept outside the screen and decides at load whether spinning is allowed.
 */
import { $state, Dialog, Modal, loadScreen, sendBusy, translate, type LoadingScope, type ModalHandle, type Scope } from '../../../runtime';
import { fortunewheel } from '../service';
import { readConfirmation, readWheelData, type Prize, type WheelDesign } from '../payloads';
import { dailyCounter, dayText, isLimited } from '../lib/limit';
import { drawSpin } from '../lib/spin';
import { pictureAddress } from '../lib/prizes';
import { wheelTabs, type WheelTabsScope } from './tabs';

/** A turn of the slices the view runs: from the previous rotation (modulo 360) to the new one, then `turnEnded()`. */
export interface WheelTurn {
  from: number;
  /**
   * Not cut to 360: a first turn may run from 0 to 585, and the next one then starts from 225.
   */
  to: number;
  picked: number;
}

export interface FortunewheelViewScope extends LoadingScope, WheelTabsScope {
  page_title: string;
  base_url: string;
  logo: string;
  design: WheelDesign | null;
  prizes: Prize[];
  /** The wheel is drawn (1000 ms after the data came). */
  wheel_ready: boolean;
  is_rollspin: boolean;
  rotation_limit: boolean;
  term_conditions: string;
  turn: WheelTurn | null;
  /** The slice painted as won, -1 for none. */
  won_slice: number;
  /** The prize cards shown under the wheel. */
  won_cards: Prize[];
  pictureOf(path: string): string;
  spinRoll(): void;
  turnEnded(): Promise<void>;
  showTermConditions(): Promise<void>;
  closeTCModal(): void;
}

const DRAW_DELAY_MS = 1000;

export function FortunewheelViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<FortunewheelViewScope>;
  const valueId = String(stateParams.value_id ?? '');
  wheelTabs($scope, valueId);
  Object.assign($scope, {
    page_title: '', base_url: '', logo: '', design: null, prizes: [], wheel_ready: false, is_rollspin: false,
    rotation_limit: false, term_conditions: '', turn: null, won_slice: -1, won_cards: [], load_error: '',
  });
  $scope.is_loading = true;
  // Taken once, so the count is opened and raised under the same day even when midnight passes in
  // between.
  const today = dayText(new Date());
  // Slices won on this screen, and the rotation the slices stand at.
  const won: number[] = [];
  let rotation = 0;
  let termsModal: ModalHandle | null = null;

  $scope.pictureOf = (path) => pictureAddress($scope.base_url, path);

  $scope.spinRoll = () => {
    if ($scope.is_rollspin || !$scope.wheel_ready || $scope.rotation_limit) return;
    $scope.is_rollspin = true;
    const draw = drawSpin($scope.prizes.length, won);
    if (!draw) {
      // Without a draw no turn will end, so the flag is lowered here or later taps would be
      // ignored.
      $scope.is_rollspin = false;
      return;
    }
    won.push(draw.picked);
    // `from` needs the old rotation, so this comes before the new one is stored.
    $scope.turn = { from: rotation % 360, to: draw.rotation, picked: draw.picked };
    rotation = draw.rotation;
  };

  // The win counts only once the server has taken its report; a refused one is shown and the wheel comes again.
  $scope.turnEnded = async () => {
    const turn = $scope.turn;
    if (!turn) return;
    const prize = $scope.prizes[turn.picked];
    const sent = await sendBusy($scope, () => fortunewheel.reportWin(valueId, prize).then(readConfirmation), { flag: 'is_reporting' });
    if ($scope.$destroyed) return;
    if (sent.ok) {
      $scope.won_slice = turn.picked;
      $scope.won_cards = [...$scope.won_cards, prize];
      dailyCounter.win(today);
      await Dialog.alert(translate('You won!'), prize.description, translate('OK'));
    }
    // The donor of the tap may have left while the alert was open; a destroyed screen must not
    // move the app back to the wheel.
    if ($scope.$destroyed) return;
    $scope.is_rollspin = false;
    // The limit is worked out only at load, so this reload is what locks the wheel after the day's
    // last win.
    void $state.go('fortunewheel-view', { value_id: valueId }, { reload: true });
  };

  $scope.showTermConditions = async () => {
    if (!$scope.design) return;
    $scope.term_conditions = $scope.design.term_conditions;
    // Made on first use and kept: closing only hides it, and it is removed with the screen.
    termsModal ??= await Modal.fromTemplateUrl('modules/fortunewheel/templates/l1/term_conditions', { scope: $scope, animation: 'slide-in-up' });
    await termsModal.show();
  };
  $scope.closeTCModal = () => void termsModal?.hide();
  $scope.$on('$destroy', () => void termsModal?.remove());

  // Must come before the count is read below, since wins stored for an earlier day are set back to
  // 0 here.
  dailyCounter.open(today);
  void loadScreen($scope, () => fortunewheel.wheelData(valueId), async (payload) => {
    const data = readWheelData(payload);
    $scope.page_title = data.page_title;
    $scope.base_url = data.base_url;
    $scope.design = data.designwheel;
    $scope.logo = pictureAddress(data.base_url, data.designwheel.logo);
    $scope.prizes = data.fortunewheels;
    $scope.rotation_limit = isLimited(dailyCounter.count(), data.designwheel.noapd);
    // Awaited inside the load, so is_loading stays true until the wheel is drawn.
    await new Promise<void>((resolve) => $scope.$timeout(resolve, DRAW_DELAY_MS));
    $scope.wheel_ready = true;
  });
}
