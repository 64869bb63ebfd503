import { Modal, Toast, sendBusy, translate, type ModalHandle, type Scope } from '../../../runtime';
import { restaurants } from '../service';
import { readCart, type Dish, type DishOption, type OptionValue } from '../payloads';
import { DEFAULT_CURRENCY, type Currency } from '../lib/money';
import {
  addToCartRequest, dishTotal, draftOf, refreshSummaries, reselect, stepQty, toggle, type DishDraft,
} from '../lib/dishOptions';
import { ALERT, announceCartQty } from './frame';

const TEMPLATES = 'features/restaurants/assets/templates/modal/';
export const MAX_DISH_QTY = 99;

/** The dish modal's values and operations, on a child of the opener's scope. */
export interface DishModalScope {
  dish_modal: ModalHandle | null;
  dish_data: DishDraft | null;
  /** The list's own record of the dish: its like counts follow the votes. */
  dish_source: Dish | null;
  total: string;
  current_moption: DishOption | null;
  /** "Add to cart" is under way. */
  adding: boolean;
  currency: Currency;
  openOption(event: unknown, option: DishOption): void;
  updateMainMinus(): void;
  updateMainPlus(): void;
  addToCart(): void;
  reselectOption(value: OptionValue, option: DishOption): void;
  /** Ticks or unticks a value of the multiple chooser. */
  toggleValue(value: OptionValue): void;
  updateMinus(qty: number, value?: OptionValue): number;
  updatePlus(qty: number, value?: OptionValue): number;
  /** Stores a value's new quantity and brings the summaries up to date. */
  setValueQty(value: OptionValue, qty: number): void;
  closeMoptionModal(): void;
  close(): void;
}

/** Binds the configured-dish operations (modal or older page) to a scope holding `dish_data`. */
export function bindDishOperations(scope: Scope, afterAdd: () => void): void {
  const $scope = scope as Scope<DishModalScope>;
  $scope.adding = false;
  $scope.current_moption = null;

  const refresh = () => {
    const dish = $scope.dish_data;
    if (!dish) return;
    refreshSummaries(dish);
    $scope.total = dishTotal(dish, $scope.currency ?? DEFAULT_CURRENCY);
  };

  $scope.updateMainMinus = () => {
    if (!$scope.dish_data) return;
    $scope.dish_data.qty = Math.max(1, $scope.dish_data.qty - 1);
    refresh();
  };
  $scope.updateMainPlus = () => {
    if (!$scope.dish_data) return;
    $scope.dish_data.qty = Math.min(MAX_DISH_QTY, $scope.dish_data.qty + 1);
    refresh();
  };

  let chooser: ModalHandle | null = null;
  $scope.openOption = (_event, option) => {
    $scope.current_moption = option;
    const chooserScope = $scope.$new() as Scope<DishModalScope>;
    chooserScope.close = () => chooserScope.closeMoptionModal();
    const template = option.choice === 'multiple' ? 'restaurants-cafeplace-dish-moption-checkbox' : 'restaurants-cafeplace-dish-moption-select';
    void Modal.fromTemplateUrl(TEMPLATES + template, { scope: chooserScope }).then((modal) => {
      chooser = modal;
      chooserScope.$on('modal.hidden', () => chooserScope.$destroy());
      // The chooser goes with its dish modal or screen.
      chooserScope.$on('$destroy', () => void modal.hide());
      return modal.show();
    });
  };
  $scope.closeMoptionModal = () => {
    refresh();
    void chooser?.hide();
    chooser = null;
  };

  $scope.reselectOption = (value, option) => {
    reselect(option, value);
    refresh();
  };
  $scope.toggleValue = (value) => {
    toggle(value);
    refresh();
  };
  $scope.updateMinus = (qty, value) => stepQty(qty, -1, value ? value.isActive === 1 : true);
  $scope.updatePlus = (qty, value) => Math.min(MAX_DISH_QTY, stepQty(qty, 1, value ? value.isActive === 1 : true));
  $scope.setValueQty = (value, qty) => {
    value.qty = qty;
    refresh();
  };

  $scope.addToCart = () => {
    const dish = $scope.dish_data;
    if (!dish) return;
    void sendBusy($scope, () => restaurants.addToCart(addToCartRequest(dish)).then(readCart), { ...ALERT, flag: 'adding', indicator: true })
      .then((sent) => {
        if (!sent.ok) return;
        announceCartQty(sent.answer.cart_qty);
        void Toast.show(translate('Added to cart', 'restaurants'));
        afterAdd();
      });
  };

  refresh();
}

/** Opens the dish modal over the dish list; the modal edits a copy, so closing it changes nothing. */
export async function openDishModal(listScope: Scope, dish: Dish): Promise<void> {
  const $scope = listScope.$new() as Scope<DishModalScope>;
  const headerText = String((listScope as Record<string, any>).data?.header_text ?? '');
  $scope.dish_data = draftOf(dish, headerText || dish.title);
  $scope.dish_source = dish;
  $scope.dish_modal = null;
  bindDishOperations($scope, () => $scope.close());
  const modal = await Modal.fromTemplateUrl(TEMPLATES + 'restaurants-cafeplace-dish-modal', { scope: $scope });
  $scope.dish_modal = modal;
  $scope.close = () => void modal.hide();
  $scope.$on('modal.hidden', (event) => {
    if (event.targetScope === $scope) $scope.$destroy();
  });
  $scope.$on('$destroy', () => void modal.hide());
  await modal.show();
}
