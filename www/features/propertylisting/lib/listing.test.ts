/*
 * Checks the display rules of a listing with plain values, without the payload reader. Most cases
 * sit on the border between set and unset: zero as number or text, blank ids, numbers without
 * digits, empty address parts. They fix which of these a viewer sees and which vanish.
 */
import { describe, expect, it } from 'vitest';
import { amountIsSet, badgeText, furnishingText, isOwner, locationText, priceLine, telAddress } from './listing';

/**
 * Starts with the four headline amounts blank, so a case shows only the amounts it names.
 */
const priced = (amounts: Record<string, unknown>) => ({
  currency_symbol: 'RM', rental_amount: '', selling_price: '', starting_price: '', minimum_selling_price: '', ...amounts,
});

describe('the price line', () => {
  it.each([
    ['a rent', { rental_amount: '2500' }, ['RM 2500']],
    ['a sale whose rent is the number 0', { rental_amount: 0, selling_price: '850000' }, ['RM 850000']],
    ['a sale whose rent is the text "0.00"', { rental_amount: '0.00', selling_price: 1200000 }, ['RM 1200000']],
    ['a sale whose rent is the text "0"', { rental_amount: '0', selling_price: '5' }, ['RM 5']],
    ['a rent missing', { rental_amount: null }, []],
    ['a project: only its lowest price', { minimum_selling_price: '550000' }, ['RM 550000']],
    ['several amounts, in their order', { minimum_selling_price: 3, starting_price: 2, rental_amount: 1 }, ['RM 1', 'RM 2', 'RM 3']],
    ['an amount given with its decimals', { selling_price: '0.50' }, ['RM 0.50']],
  ])('%s', (_case, amounts, line) => {
    // The amounts come out in the order fixed by `priceLine`, not in the order of the object's
    // keys. "0.00" is dropped as zero, while "0.50" stays and keeps its decimals.
    expect(priceLine(priced(amounts))).toEqual(line);
  });

  it.each([[' 0 ', false], ['abc', true], [true, true], [0.5, true]])('counts %j as set: %s', (value, set) => {
    // " 0 " reads as zero and is unset; "abc" gives NaN, which is not 0, so it counts as set.
    expect(amountIsSet(value)).toBe(set);
  });
});

describe('the badge and the furnishing', () => {
  it.each([
    ['NewProject', 'Project'],
    ['Rent', 'Rent'],
    ['Auction', 'Auction'],
    ['', ''],
  ])('badge of %j is %j', (listingFor, badge) => {
    expect(badgeText(listingFor)).toBe(badge);
  });

  it.each([
    ['partilly Furnished', 'Partially Furnished'],
    ['Fully Furnished', 'Fully Furnished'],
    ['Bare Unit', 'Bare Unit'],
  ])('furnishing %j shows %j', (stored, shown) => {
    expect(furnishingText(stored)).toBe(shown);
  });
});

describe('the owner and the contact number', () => {
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [null, 7, false],
    [null, null, false],
    ['', '', false],
    [8, 7, false],
  ])('viewer %j, owner %j: owner %s', (viewer, owner, own) => {
    // Ids are compared as text, so 7 matches "7". Two missing ids would be equal too, hence the
    // rule that both must be non-empty.
    expect(isOwner(viewer, owner)).toBe(own);
  });

  it.each([
    ['+60 12-345 6789', 'tel:+60123456789'],
    ['012 345', 'tel:012345'],
    ['call me', ''],
    ['+', ''],
    ['javascript:alert(1)//5', 'tel:15'],
  ])('%j calls %j', (number, address) => {
    // Everything but digits and a leading plus is dropped, so the script-like text leaves 1 and 5,
    // giving "tel:15".
    expect(telAddress(number)).toBe(address);
  });
});

describe('the location text', () => {
  it('keeps the separators around empty parts of the full location', () => {
    // An empty city still takes its place between the separators, so the result has two commas in
    // a row.
    expect(locationText({ taman_area: 'Sentral', city: '', post_code: 50470 }, true)).toBe('Sentral, , 50470');
    expect(locationText({ taman_area: 'Sentral', city: 'KL', post_code: 50470 }, false)).toBe('Sentral');
  });
});
