import { checkSelection, type SelectionLine } from '../../../common/shop/selectionCheck';
import type { Id } from '../../../common/shop/product';
import type { BookingResult, SearchCriteria } from '../payloads';
import { countGuests } from './guests';

/** A selected room: a cart line with the stay fields. */
export interface BookingProSelectedItem {
  accommodation_id: Id;
  product_id: Id;
  check_in: string;
  check_out: string;
  adults: number;
  children: number;
  qty: 1;
  special_charge?: unknown;
  store_age_rates?: unknown;
  options: SelectionLine['options'];
  choices: SelectionLine['choices'];
  selected_format: Id | null;
  booking_slot?: unknown;
}

export interface LineSource {
  criteria: SearchCriteria;
  /** Guests as counted for this line. */
  adults: number;
  children: number;
  /** Lines made from a room item carry the age rates. */
  withAgeRates: boolean;
}

/** The checks of a result's current choices: the line, or the messages of what is missing. */
export function buildSelectedItem(result: BookingResult, source: LineSource): { item: BookingProSelectedItem; errors: string[] } {
  const product = result.product_data;
  const { line, errors } = checkSelection(product);
  // The result's own fields go as the search answer gave them; one it lacks is left out, not sent as null.
  const given = (field: 'special_charge' | 'store_age_rates') => (result[field] === undefined ? {} : { [field]: result[field] });
  const item = {
    accommodation_id: result.id,
    product_id: product.id,
    check_in: source.criteria.check_in,
    check_out: source.criteria.check_out,
    adults: source.adults,
    children: source.children,
    qty: 1,
    ...given('special_charge'),
    ...(source.withAgeRates ? given('store_age_rates') : {}),
    options: line.options,
    choices: line.choices,
    selected_format: line.selected_format,
  } satisfies BookingProSelectedItem;
  return { item, errors };
}

export function guestsOf(criteria: SearchCriteria | undefined): { adults: number; children: number } {
  const { adults, children } = countGuests(criteria?.rooms_guests ?? []);
  return { adults, children };
}

/** Options are needed when a group is required or the product has formats. */
export function needsOptions(result: BookingResult): boolean {
  const product = result.product_data;
  return (
    product.optionsGroups.some((g) => g.required) ||
    product.choicesGroups.some((g) => g.required) ||
    product.formatGroups.length > 0
  );
}
