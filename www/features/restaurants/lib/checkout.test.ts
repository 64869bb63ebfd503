/*
 * Checks the checkout rules one restaurant at a time, from what is offered to what still blocks
 * the order. Most cases start from a restaurant with everything switched off and turn on just the
 * fields they need. The offered choices are the base for the later rules: preselection picks from
 * them, and the missing-field check rejects a current choice that is not among them. Preselection
 * writes into the record it is given; the other rules return a result.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptedBonus,
  asksForDatetime,
  datetimeInput,
  deliveryChoices,
  missingContact,
  missingForRestaurant,
  orderedGroups,
  paymentChoices,
  preselect,
  showsBonusBlock,
  showsBonusHint,
  type CheckoutCafeplace,
} from './checkout';

/**
 * Builds a new record per call, so a test may change it freely. The overrides come last and
 * replace the defaults, in which no payment or delivery method is offered and no choice is made.
 */
function place(fields: Partial<CheckoutCafeplace> = {}): CheckoutCafeplace {
  return {
    cafeplace_id: '1', title: 'Bistro', cafeplace_logo: '',
    use_epayments: 0, payment_cash_1_enabled: 0, payment_cash_2_enabled: 0, payment_cash_3_enabled: 0,
    payment_cash_1_title: 'Cash', payment_cash_2_title: 'Card on delivery', payment_cash_3_title: 'Voucher',
    pickup: 0, pickup_price: '', delivery: 0,
    zone_1_delivery_enabled: 0, zone_2_delivery_enabled: 0, zone_3_delivery_enabled: 0, zone_4_delivery_enabled: 0, zone_5_delivery_enabled: 0,
    zone_1_delivery_title: 'Centre', zone_2_delivery_title: 'North', zone_3_delivery_title: 'South', zone_4_delivery_title: 'East', zone_5_delivery_title: 'West',
    zone_1_delivery_price: '0', zone_2_delivery_price: '2.50', zone_3_delivery_price: '', zone_4_delivery_price: '4', zone_5_delivery_price: '5',
    pickup_datetime: '', delivery_datetime: '', can_bonus_pay: 0, max_bonus_precent: '0', max_bonus_precent_sum: '0',
    payment_method_current: '', delivery_method_current: '', pickup_datetime_current: '', delivery_datetime_current: '', used_bonus: '',
    ...fields,
  };
}

describe('payment choices', () => {
  // Switches count as on for both 1 and '1'. The code is the method's fixed number, not its place
  // in the list, so Voucher stays 3 when method 2 is off.
  it.each([
    [{}, []],
    [{ use_epayments: '1' }, ['0 Online']],
    [{ use_epayments: 1, payment_cash_1_enabled: '1', payment_cash_3_enabled: 1 }, ['0 Online', '1 Cash', '3 Voucher']],
    [{ payment_cash_2_enabled: '1', use_epayments: '0' }, ['2 Card on delivery']],
  ])('%j offers %j', (fields, expected) => {
    expect(paymentChoices(place(fields)).map((c) => `${c.code} ${c.label}`)).toEqual(expected);
  });
});

describe('delivery choices and their price suffixes', () => {
  // The two price limits differ: pickup shows a suffix from 0.01 up, a zone for anything above 0.
  // An empty price becomes NaN, which fails both comparisons. The suffix repeats the price text as
  // it came, so '2.50' keeps its last zero.
  it.each([
    [{ pickup: 1, pickup_price: '' }, ['0 Pickup']],
    [{ pickup: 1, pickup_price: '0.009' }, ['0 Pickup']],
    [{ pickup: '1', pickup_price: '0.01' }, ['0 Pickup (+0.01)']],
    [{ pickup: 1, pickup_price: '3.5' }, ['0 Pickup (+3.5)']],
    [{ pickup: 0, pickup_price: '3.5' }, []],
    // Without delivery no zone is offered, whatever its own switch says.
    [{ delivery: 0, zone_1_delivery_enabled: 1, zone_2_delivery_enabled: 1 }, []],
    [
      { delivery: '1', zone_1_delivery_enabled: 1, zone_2_delivery_enabled: '1', zone_3_delivery_enabled: 1, zone_5_delivery_enabled: 0 },
      ['1 Centre', '2 North (+2.50)', '3 South'],
    ],
    [{ pickup: 1, delivery: 1, zone_4_delivery_enabled: 1 }, ['0 Pickup', '4 East (+4)']],
  ])('%j offers %j', (fields, expected) => {
    expect(deliveryChoices(place(fields)).map((c) => `${c.code} ${c.label}`)).toEqual(expected);
  });
});

describe('the date and time input', () => {
  // The input depends on the current delivery choice, the heading on either policy. With zone 2
  // chosen and only pickup asking for a date, there is a heading but no input. An empty choice
  // gives no input either.
  it.each([
    ['0', 'optional', 'nothing', 'pickup', true],
    ['0', 'required', 'required', 'pickup', true],
    ['2', 'optional', 'nothing', null, true],
    ['2', '', 'required', 'delivery', true],
    ['0', '', 'optional', null, true],
    ['1', 'no', 'no', null, false],
    ['', 'optional', 'optional', null, true],
  ])('delivery %j, pickup %j, delivery policy %j: input %j, heading %j', (code, pickup, delivery, input, heading) => {
    const p = place({ delivery_method_current: code, pickup_datetime: pickup, delivery_datetime: delivery });
    expect(datetimeInput(p)).toBe(input);
    expect(asksForDatetime(p)).toBe(heading);
  });
});

describe('bonuses', () => {
  it.each([
    [true, 5, '', true],
    [true, '12.5', 'points', true],
    [true, 0, '', false],
    [true, 5, 'wallet', false],
    [false, 5, '', false],
  ])('block with can_bonus_pay %j, bonus %j, mode %j: %j', (can, bonus, mode, shown) => {
    expect(showsBonusBlock(can, bonus, mode)).toBe(shown);
  });

  // Both ends are excluded, and an empty percentage gives no hint because NaN fails both
  // comparisons.
  it.each([['0', false], ['100', false], ['50', true], ['99.5', true], ['', false]])('hint for %j percent: %j', (percent, shown) => {
    expect(showsBonusHint(place({ max_bonus_precent: percent }))).toBe(shown);
  });

  // '0' and '' are different results: zero is an accepted amount, while the empty string means no
  // bonus is used. The maximum itself is accepted, and an empty maximum rejects every amount,
  // because it is no finite number.
  it.each([
    ['3', '5', '3'],
    ['5', '5', '5'],
    [0, '5', '0'],
    ['5.01', '5', ''],
    ['-1', '5', ''],
    ['abc', '5', ''],
    ['', '5', ''],
    ['2', '', ''],
  ])('typed %j with maximum %j uses %j', (typed, max, used) => {
    expect(acceptedBonus(typed, max)).toBe(used);
  });
});

describe('placing', () => {
  it('preselects the first offered choice and keeps an offered one', () => {
    const fresh = place({ payment_cash_2_enabled: 1, payment_cash_3_enabled: 1, delivery: 1, zone_2_delivery_enabled: 1, zone_4_delivery_enabled: 1 });
    preselect(fresh);
    expect([fresh.payment_method_current, fresh.delivery_method_current]).toEqual(['2', '2']);
    // The spread makes a separate record whose choices are offered but not first in their lists,
    // so a preselection that ignored the current choice would turn them back to '2'.
    const chosen = { ...fresh, payment_method_current: '3', delivery_method_current: '4' };
    preselect(chosen);
    expect([chosen.payment_method_current, chosen.delivery_method_current]).toEqual(['3', '4']);
  });

  // The base record offers online payment, pickup and zone 2. Payment '1' and delivery '3' are
  // therefore reported although they are filled in, since a choice counts only while it is
  // offered. A date is demanded just for the chosen method, and only under the 'required' policy.
  it.each([
    [{ payment_method_current: '0', delivery_method_current: '0' }, []],
    [{ payment_method_current: '1', delivery_method_current: '0' }, ['Payment method']],
    [{ payment_method_current: '', delivery_method_current: '3' }, ['Payment method', 'Delivery method']],
    [{ payment_method_current: '0', delivery_method_current: '0', pickup_datetime: 'required' }, ['Pickup datetime']],
    [{ payment_method_current: '0', delivery_method_current: '0', pickup_datetime: 'optional' }, []],
    [{ payment_method_current: '0', delivery_method_current: '0', pickup_datetime: 'required', pickup_datetime_current: '2027-01-02T12:00' }, []],
    [{ payment_method_current: '0', delivery_method_current: '2', delivery_datetime: 'required' }, ['Delivery datetime']],
  ])('%j lacks %j', (fields, missing) => {
    const p = place({ use_epayments: 1, pickup: 1, delivery: 1, zone_2_delivery_enabled: 1, ...fields });
    expect(missingForRestaurant(p)).toEqual(missing);
  });

  it.each([
    [{ firstname: 'Ana', phone: '+386 40' }, []],
    [{ firstname: ' ', phone: '' }, ['First Name', 'Phone']],
  ])('contact %j lacks %j', (customer, missing) => {
    expect(missingContact(customer)).toEqual(missing);
  });

  // Zero, as number or text, stands for the whole cart. Other ids are compared as text, so 2 and
  // '2' match the same group, and an unknown id gives an empty list rather than all groups.
  it.each([
    [0, ['1', '2']],
    ['0', ['1', '2']],
    ['2', ['2']],
    [2, ['2']],
    ['9', []],
  ])('from_cafeplace_id %j orders %j', (from, ids) => {
    const groups = [{ cafeplace: { cafeplace_id: '1' } }, { cafeplace: { cafeplace_id: '2' } }];
    expect(orderedGroups(groups, from).map((g) => g.cafeplace.cafeplace_id)).toEqual(ids);
  });
});
