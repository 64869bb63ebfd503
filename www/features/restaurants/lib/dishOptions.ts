import type { Dish, DishOption, OptionValue } from '../payloads';
import { formatMinor, toMinor, type Currency } from './money';

/** The dish being configured in the dish modal: a copy of the list's record with quantity and note. */
export interface DishDraft extends Dish {
  header_text: string;
  qty: number;
  note: string;
}

/** A chooser lists only offered values. */
export function offeredValues(option: DishOption): OptionValue[] {
  return option.moptions_values.filter((value) => value.used);
}

/** A value takes a quantity of its own: the option counts quantities and the value is not the id-0 one. */
export function takesQty(option: DishOption, value: OptionValue): boolean {
  return option.use_qty && String(value.moption_value_id) !== '0';
}

/** Quantity controls: in the single chooser beside the chosen value only, in the multiple one beside every value. */
export function showsQtyControls(option: DishOption, value: OptionValue): boolean {
  if (!takesQty(option, value)) return false;
  return option.choice === 'multiple' || value.isActive === 1;
}

/** The values that reach the cart: offered and chosen. */
export function chosenValues(option: DishOption): OptionValue[] {
  return offeredValues(option).filter((value) => value.isActive === 1);
}

/** A quantity one step away, at least 1 for a chosen value and at least 0 for an unchosen one. */
export function stepQty(qty: unknown, step: 1 | -1, chosen: boolean): number {
  const current = typeof qty === 'number' && Number.isInteger(qty) ? qty : Number.parseInt(String(qty), 10) || 0;
  return Math.max(chosen ? 1 : 0, current + step);
}

/** A copy the modal edits, so that closing it without adding changes nothing in the list. */
export function draftOf(dish: Dish, headerText: string): DishDraft {
  // A plain deep copy (the list's record may be a reactive proxy, which structuredClone refuses).
  const copy = JSON.parse(JSON.stringify(dish)) as Dish;
  for (const option of copy.moptions) {
    for (const value of option.moptions_values) {
      value.isActive = value.isActive === 1 ? 1 : 0;
      value.qty = Math.max(value.isActive, Number.isInteger(value.qty) ? value.qty : 0);
    }
  }
  const draft: DishDraft = { ...copy, header_text: headerText, qty: 1, note: '' };
  refreshSummaries(draft);
  return draft;
}

/** Makes one value the option's only chosen value; a chosen value takes at least one. */
export function reselect(option: DishOption, chosen: OptionValue): void {
  for (const value of option.moptions_values) value.isActive = value === chosen ? 1 : 0;
  chosen.qty = Math.max(1, chosen.qty);
}

/** Ticks or unticks a value of the multiple chooser. */
export function toggle(value: OptionValue): void {
  value.isActive = value.isActive === 1 ? 0 : 1;
  if (value.isActive === 1) value.qty = Math.max(1, value.qty);
}

/** The choice of one option in one line: "Cheese x2, Ham" (quantities only where they apply). */
export function totalString(option: DishOption): string {
  return chosenValues(option)
    .filter((value) => value.title !== '')
    .map((value) => (takesQty(option, value) ? `${value.title} x${value.qty}` : value.title))
    .join(', ');
}

/** The dish as configured, in minor units: (price or special price + chosen surcharges) x quantity. */
export function dishTotalMinor(dish: DishDraft, decimals: number): number {
  let unit = toMinor(dish.special ? dish.special_price : dish.price, decimals);
  for (const option of dish.moptions) {
    for (const value of chosenValues(option)) {
      unit += toMinor(value.price, decimals) * (takesQty(option, value) ? value.qty : 1);
    }
  }
  return unit * Math.max(1, dish.qty);
}

export function dishTotal(dish: DishDraft, currency: Currency): string {
  return formatMinor(dishTotalMinor(dish, currency.decimals), currency);
}

/** Brings every option's summary up to date after a change. */
export function refreshSummaries(dish: DishDraft): void {
  for (const option of dish.moptions) option.total_string = totalString(option);
}

export interface AddToCartRequest {
  dish_id: string;
  qty: number;
  note: string;
  options: Array<{ moption_id: string; values: Array<{ moption_value_id: string; qty?: number }> }>;
}

/** What "Add to cart" sends: only offered, chosen values, each with its quantity where one applies. */
export function addToCartRequest(dish: DishDraft): AddToCartRequest {
  return {
    dish_id: dish.id,
    qty: Math.max(1, dish.qty),
    note: dish.note,
    options: dish.moptions
      .map((option) => ({
        moption_id: option.moption_id,
        values: chosenValues(option).map((value) =>
          takesQty(option, value) ? { moption_value_id: value.moption_value_id, qty: value.qty } : { moption_value_id: value.moption_value_id },
        ),
      }))
      .filter((option) => option.values.length > 0),
  };
}
