import { isOne } from '../../../runtime/read';

/** The checkout settings and current choices of one restaurant being ordered. */
export interface CheckoutCafeplace {
  cafeplace_id: string;
  title: string;
  cafeplace_logo: string;
  use_epayments: unknown;
  payment_cash_1_enabled: unknown;
  payment_cash_2_enabled: unknown;
  payment_cash_3_enabled: unknown;
  payment_cash_1_title: string;
  payment_cash_2_title: string;
  payment_cash_3_title: string;
  pickup: unknown;
  pickup_price: string;
  delivery: unknown;
  zone_1_delivery_enabled: unknown;
  zone_2_delivery_enabled: unknown;
  zone_3_delivery_enabled: unknown;
  zone_4_delivery_enabled: unknown;
  zone_5_delivery_enabled: unknown;
  zone_1_delivery_title: string;
  zone_2_delivery_title: string;
  zone_3_delivery_title: string;
  zone_4_delivery_title: string;
  zone_5_delivery_title: string;
  zone_1_delivery_price: string;
  zone_2_delivery_price: string;
  zone_3_delivery_price: string;
  zone_4_delivery_price: string;
  zone_5_delivery_price: string;
  pickup_datetime: string;
  delivery_datetime: string;
  can_bonus_pay: unknown;
  max_bonus_precent: string;
  max_bonus_precent_sum: string;
  payment_method_current: string;
  delivery_method_current: string;
  pickup_datetime_current: string;
  delivery_datetime_current: string;
  /** The accepted bonus amount; '' when none. */
  used_bonus: string;
}

export interface Choice {
  code: string;
  /** The option text, with its price suffix where one applies. */
  label: string;
  /** The option text alone (owner title or "Pickup"/"Online"); the screen translates the fixed ones. */
  title: string;
  suffix: string;
}

const ZONES = [1, 2, 3, 4, 5] as const;
type Zone = (typeof ZONES)[number];
const zoneField = (zone: Zone, name: 'enabled' | 'title' | 'price') => `zone_${zone}_delivery_${name}` as const;

/** A plain number field as a number; NaN when it is empty or not a number. */
function plainNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value);
}

function choice(code: string, title: string, suffix = ''): Choice {
  return { code, title, suffix, label: suffix ? `${title} ${suffix}` : title };
}

/** " (+price)" with the price as it came. */
export function priceSuffix(price: unknown): string {
  return `(+${String(price).trim()})`;
}

/** Payment choices in code order: "0" online, then the three offline methods that are switched on. */
export function paymentChoices(place: CheckoutCafeplace, onlineText = 'Online'): Choice[] {
  const choices: Choice[] = [];
  if (isOne(place.use_epayments)) choices.push(choice('0', onlineText));
  for (const n of [1, 2, 3] as const) {
    if (isOne(place[`payment_cash_${n}_enabled` as const])) choices.push(choice(String(n), place[`payment_cash_${n}_title` as const]));
  }
  return choices;
}

/** Delivery choices in code order: "0" pickup, then zones 1 to 5 when delivery and the zone are on. */
export function deliveryChoices(place: CheckoutCafeplace, pickupText = 'Pickup'): Choice[] {
  const choices: Choice[] = [];
  if (isOne(place.pickup)) {
    const price = plainNumber(place.pickup_price);
    choices.push(choice('0', pickupText, price >= 0.01 ? priceSuffix(place.pickup_price) : ''));
  }
  if (isOne(place.delivery)) {
    for (const zone of ZONES) {
      if (!isOne(place[zoneField(zone, 'enabled')])) continue;
      const price = place[zoneField(zone, 'price')];
      choices.push(choice(String(zone), String(place[zoneField(zone, 'title')]), plainNumber(price) > 0 ? priceSuffix(price) : ''));
    }
  }
  return choices;
}

const asksDate = (policy: unknown) => policy === 'required' || policy === 'optional';

/** Which date and time input the restaurant shows for its current delivery choice. */
export function datetimeInput(place: CheckoutCafeplace): 'pickup' | 'delivery' | null {
  const code = String(place.delivery_method_current ?? '');
  if (code === '0') return asksDate(place.pickup_datetime) ? 'pickup' : null;
  if (code !== '' && asksDate(place.delivery_datetime)) return 'delivery';
  return null;
}

/** The restaurant's heading in the date and time block: it asks for a date for either method. */
export function asksForDatetime(place: CheckoutCafeplace): boolean {
  return asksDate(place.pickup_datetime) || asksDate(place.delivery_datetime);
}

/** The bonus block: the screen allows it, the customer has bonuses and the mode is not the wallet. */
export function showsBonusBlock(canBonusPay: unknown, bonus: unknown, bonusMode: unknown): boolean {
  return Boolean(canBonusPay) && plainNumber(bonus) > 0 && bonusMode !== 'wallet';
}

/** The "Max." hint: only for a percentage strictly between 0 and 100. */
export function showsBonusHint(place: CheckoutCafeplace): boolean {
  const percent = plainNumber(place.max_bonus_precent);
  return percent > 0 && percent < 100;
}

/** A typed bonus amount as the one to use: a number from 0 to the restaurant's maximum, else '' (none). */
export function acceptedBonus(typed: unknown, max: unknown): string {
  const amount = plainNumber(typeof typed === 'number' ? typed : String(typed ?? '').trim());
  const limit = plainNumber(max);
  if (!Number.isFinite(amount) || amount < 0 || !Number.isFinite(limit) || amount > limit) return '';
  return String(amount);
}

/** Preselects the first offered choice where the current one is not offered. */
export function preselect(place: CheckoutCafeplace, onlineText?: string, pickupText?: string): void {
  const payments = paymentChoices(place, onlineText).map((c) => c.code);
  if (!payments.includes(String(place.payment_method_current ?? ''))) place.payment_method_current = payments[0] ?? '';
  const deliveries = deliveryChoices(place, pickupText).map((c) => c.code);
  if (!deliveries.includes(String(place.delivery_method_current ?? ''))) place.delivery_method_current = deliveries[0] ?? '';
}

/** The groups being ordered: every group for 0, else the matching restaurant only (compared by value). */
export function orderedGroups<G extends { cafeplace: { cafeplace_id: string } }>(groups: G[], fromCafeplaceId: unknown): G[] {
  const from = String(fromCafeplaceId ?? '0').trim();
  if (from === '0' || from === '') return groups;
  return groups.filter((g) => String(g.cafeplace.cafeplace_id) === from);
}

export interface ContactFields {
  firstname: string;
  phone: string;
}

/** What one restaurant still lacks before its order can be placed (texts are translation keys). */
export function missingForRestaurant(place: CheckoutCafeplace): string[] {
  const missing: string[] = [];
  if (!paymentChoices(place).some((c) => c.code === String(place.payment_method_current))) missing.push('Payment method');
  if (!deliveryChoices(place).some((c) => c.code === String(place.delivery_method_current))) missing.push('Delivery method');
  const input = datetimeInput(place);
  if (input === 'pickup' && place.pickup_datetime === 'required' && !String(place.pickup_datetime_current ?? '').trim()) {
    missing.push('Pickup datetime');
  }
  if (input === 'delivery' && place.delivery_datetime === 'required' && !String(place.delivery_datetime_current ?? '').trim()) {
    missing.push('Delivery datetime');
  }
  return missing;
}

/** The contact fields every order needs. */
export function missingContact(customer: ContactFields): string[] {
  const missing: string[] = [];
  if (!String(customer.firstname ?? '').trim()) missing.push('First Name');
  if (!String(customer.phone ?? '').trim()) missing.push('Phone');
  return missing;
}
