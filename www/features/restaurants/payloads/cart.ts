/** The cart's answer: its lines, totals and restaurant groups. */
import { answerRecord, isSet, list, record, shape, text } from '../../../runtime/read';
import { readCafeplace, type Cafeplace } from './browsing';
import { count } from './values';

/**
 * Sums and option texts arrive ready for display; qty is the one field turned into a number.
 */
export interface CartLine {
  restaurants_cart_line_id: string;
  dish_id: string;
  title: string;
  dish_logo: string;
  moptions_line: string;
  qty: number;
  comment: string;
  summ_formatted: string;
}

export interface CartTotals {
  total_formatted: string;
  total_vat_formatted: string;
  total_with_vat_formatted: string;
  delivery_cost_formatted: string;
  total_with_delivery_cost_formatted: string;
  bonus_sum: string;
}

export interface CartGroup {
  /**
   * readCafeplace does not pick up min_amount_formatted, so readCart adds it to the fields that
   * reader returns.
   */
  cafeplace: Cafeplace & { min_amount_formatted: string };
  lines: CartLine[];
  total: { total_formatted: string; total_vat_formatted: string; total_with_vat_formatted: string; can_pay: boolean };
}

export interface CartAnswer {
  cart: CartTotals;
  cafeplaces: CartGroup[];
  cart_qty: number;
}

/**
 * qty goes through count, so "2" becomes 2; a null comment becomes an empty text.
 */
export const readCartLine: (value: unknown) => CartLine = shape({
  restaurants_cart_line_id: text,
  dish_id: text,
  title: text,
  dish_logo: text,
  moptions_line: text,
  qty: count,
  comment: text,
  summ_formatted: text,
});

/**
 * The checkout, recalculation and order readers build on this, so a change here reaches them too.
 * Groups are mapped one to one in the order received. readCheckout pairs them by index with the
 * raw list, so filtering or sorting here would attach the wrong restaurant to a group's lines.
 */
export function readCart(value: unknown): CartAnswer {
  const raw = answerRecord(value);
  const totals = record(raw.cart);
  return {
    cart: {
      total_formatted: text(totals.total_formatted),
      total_vat_formatted: text(totals.total_vat_formatted),
      total_with_vat_formatted: text(totals.total_with_vat_formatted),
      delivery_cost_formatted: text(totals.delivery_cost_formatted),
      total_with_delivery_cost_formatted: text(totals.total_with_delivery_cost_formatted),
      bonus_sum: text(totals.bonus_sum),
    },
    cafeplaces: list(raw.cafeplaces).map((entry) => {
      const group = record(entry);
      const cafeplace = record(group.cafeplace);
      // can_pay is read from this record with isSet, under which the text "0" gives false; truthy
      // would make it true.
      const total = record(group.total);
      return {
        cafeplace: { ...readCafeplace(cafeplace), min_amount_formatted: text(cafeplace.min_amount_formatted) },
        lines: list(group.lines).map(readCartLine),
        total: {
          total_formatted: text(total.total_formatted),
          total_vat_formatted: text(total.total_vat_formatted),
          total_with_vat_formatted: text(total.total_with_vat_formatted),
          can_pay: isSet(total.can_pay),
        },
      };
    }),
    cart_qty: count(raw.cart_qty),
  };
}
