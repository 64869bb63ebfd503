/*
 * Finds one dish by restaurant and dish id and shows it as a full page with the same operations as
 * the dish modal. The search walks the menu category by category, then the settings and the dish
 * are turned into an editable draft. The dish operations are bound only after a successful load,
 * so they do not exist on the scope before that.
 */
import { loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { restaurants } from '../service';
import { readDishes, readMenu, type Dish, type Settings } from '../payloads';
import { draftOf, type DishDraft } from '../lib/dishOptions';
import type { Currency } from '../lib/money';
import { bindDishOperations, type DishModalScope } from './dishModal';
import { ALERT, openFrame, type FrameScope } from './frame';
import { SPECIALS } from './dishes';

export interface DishPageScope extends FrameScope, LoadingScope, DishModalScope {
  /** The dish being configured (the same record as `dish_data`). */
  data: DishDraft | null;
  /**
   * Kept apart because the data field here holds the dish, not the settings.
   */
  settings: Settings | null;
}

/** The dish in the restaurant's categories (each with its children) or among its specials; null when none has it. */
async function findDish(cafeplaceId: string, dishId: string): Promise<{ dish: Dish; currency: Currency } | null> {
  // The ids are needed before any dishes can be asked for, so this request comes first.
  const menu = readMenu(await restaurants.findMenu(cafeplaceId));
  // Requests run one after another and stop at the first match: a dish in the second category
  // costs three requests, counting the menu.
  for (const category_id of [...menu.categories.map((c) => c.category_id), SPECIALS]) {
    const content = readDishes(await restaurants.findDishes({ cafeplace_id: cafeplaceId, category_id }));
    const dish = content.dishes.find((d) => d.id === dishId);
    if (dish) return { dish, currency: content.currency };
  }
  return null;
}

/** The older full-page form of the dish modal. */
export function RestaurantsCafeplaceDishController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<DishPageScope>;
  Object.assign($scope, { data: null, dish_data: null, settings: null, total: '', dish_modal: null });
  const settingsRequest = openFrame($scope, stateParams.value_id);

  void loadScreen(
    $scope,
    async () => {
      const [answer, found] = await Promise.all([settingsRequest, findDish(stateParams.cafeplace_id, stateParams.dish_id)]);
      // Thrown as a plain object with a message, so a missing dish takes the same failure path as
      // a failed request.
      if (!found) throw { message: 'This dish does not exist.' };
      return { settings: answer.settings, ...found };
    },
    ({ settings, dish, currency }) => {
      $scope.settings = settings;
      $scope.currency = currency;
      $scope.dish_data = draftOf(dish, settings.header_text || dish.title);
      // Both names must point to the same draft, so a change made through either is seen by the
      // other.
      $scope.data = $scope.dish_data;
      // Comes last because binding computes the total at once from the draft and the currency.
      // Adding to the cart leaves this page open, hence the empty callback.
      bindDishOperations($scope, () => undefined);
    },
    { alert: ALERT },
  );
}
