/*
 * Checks which special prices count, then that the plan card and the cart built from the same plan
 * agree on the amount.
 */
import { describe, expect, it } from 'vitest';
import { cartOf, hasSpecialPrice, planPrice } from './plans';
import type { Plan } from '../payloads';

/**
 * The cast lets a case pass a special price of an arbitrary type.
 */
const plan = (special_price: unknown): Plan => ({
  id: 2, plan_name: 'Gold', price: '99.00', special_price: special_price as Plan['special_price'], image: '', listing_limits: 10, validity: 3, validity_type: 'Months', descriptions: '',
});

describe('a special price', () => {
  it.each([
    ['49.00', true], [49, true], ['0.01', true],
    ['0.00', false], ['0', false], [0, false], ['', false], ['  ', false], [null, false], ['-5', false], ['free', false],
  ])('%j counts as one: %s', (value, expected) => {
    expect(hasSpecialPrice(value)).toBe(expected);
  });

  it('is offered with the price struck through, and becomes the cart\'s price; without one the price does', () => {
    expect([planPrice(plan('49.00'), 'RM'), cartOf(plan('49.00')).price]).toEqual([{ offered: 'RM 49.00', struck: '99.00' }, '49.00']);
    // Text "0" and number 0 both fall back to the regular price, so nothing is struck through.
    expect([planPrice(plan('0'), 'RM'), cartOf(plan(0)).price]).toEqual([{ offered: 'RM 99.00', struck: '' }, '99.00']);
    // The numeric validity 3 becomes the text "3" in the cart.
    expect(cartOf(plan('0.00'))).toEqual({ id: 2, plan_name: 'Gold', price: '99.00', validity: '3', validity_type: 'Months', payment_method: '' });
  });
});
