/*
 * Pins down the small text helpers of an order and an event: button label, amounts, date line and
 * status class. They are pure functions, so each case is just input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { amountText, checkInLabel, priceText, statusClass, whenText } from './order';

describe('the check-in button', () => {
  it.each([
    [0, true, 'Check In'],
    [1, true, 'Check Out'],
    [2, true, null],
    [0, false, null],
    [1, false, null],
  ])('check_in %d, manager %s: %s', (checkIn, isManager, label) => {
    expect(checkInLabel(checkIn, isManager)).toBe(label);
  });
});

describe('amounts', () => {
  // The number is put in as JavaScript prints it, so 18.5 gets no second decimal, and 0 is still
  // shown here, unlike in priceText.
  it.each([
    ['EUR', 25, 'EUR25'],
    ['EUR', 18.5, 'EUR18.5'],
    ['$', 0, '$0'],
  ])('%s and %d: %s, no blank between', (currency, amount, shown) => {
    expect(amountText(currency, amount)).toBe(shown);
  });

  it('shows an event\'s price only above 0', () => {
    expect([priceText('EUR', 12), priceText('EUR', 0), priceText('EUR', -3)]).toEqual(['EUR12', '', '']);
  });

  it('joins the date and the time by " | ", leaving out a missing one', () => {
    expect([whenText('2027-01-08', '20:30'), whenText('2027-01-08', ''), whenText('', '')]).toEqual(['2027-01-08 | 20:30', '2027-01-08', '']);
  });
});

describe('the status class', () => {
  // Blanks around the value are trimmed, but the rest must equal one class as a whole, so "success
  // evil" gives none rather than "success".
  it.each([
    ['success', 'success'],
    ['warning', 'warning'],
    ['danger', 'danger'],
    ['info', 'info'],
    [' info ', 'info'],
    ['primary', ''],
    ['success evil', ''],
    ['', ''],
    [null, ''],
    [1, ''],
  ])('%j gives %j', (css, shown) => {
    expect(statusClass(css)).toBe(shown);
  });
});
