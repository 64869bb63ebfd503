/** The plans' prices and the cart a plan becomes. */
import type { Plan } from '../payloads';

/** A special price counts only as an amount above 0: "0", "0.00", 0 and "" all mean none. */
export function hasSpecialPrice(value: unknown): boolean {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return false;
  const number = Number(value);
  return Number.isFinite(number) && number > 0;
}

/** The price a plan's card offers: the special price (with the regular one struck through), else the price. */
export function planPrice(plan: Plan, currency: string): { offered: string; struck: string } {
  const join = (amount: unknown) => [currency, String(amount ?? '')].filter(Boolean).join(' ');
  return hasSpecialPrice(plan.special_price)
    ? { offered: join(plan.special_price), struck: String(plan.price ?? '') }
    : { offered: join(plan.price), struck: '' };
}

export interface Cart {
  id: string | number;
  plan_name: string;
  /** What the card offered: the special price when there is one, else the price. */
  price: string;
  validity: string;
  validity_type: string;
  /** "cod" or "wallet" once chosen; "" at first. */
  payment_method: string;
}

export function cartOf(plan: Plan): Cart {
  return {
    id: plan.id,
    plan_name: plan.plan_name,
    price: String((hasSpecialPrice(plan.special_price) ? plan.special_price : plan.price) ?? ''),
    validity: String(plan.validity ?? ''),
    validity_type: plan.validity_type,
    payment_method: '',
  };
}

/** The plans screen hands its cart to the checkout it opens, by plan id. */
let kept: Cart | null = null;

export function keepCart(cart: Cart): void {
  kept = { ...cart };
}

/** The cart kept for this plan, taken once; null when the checkout was opened another way. */
export function takeCart(planId: unknown): Cart | null {
  const cart = kept && String(kept.id) === String(planId) ? kept : null;
  kept = null;
  return cart;
}
