/*
 * Pins down which values count as a number that can be called, and when a manager form may be
 * saved.
 */
import { describe, expect, it } from 'vitest';
import { callAddress, canSave, isMobileNumber } from './manager';

describe('a number that can be called', () => {
  // Separators go before the digits are counted: '(01) 234-56.78' becomes 012345678, nine digits.
  // Five digits are too few and sixteen too many, a plus is accepted once and in front, and a
  // value of type number is refused whatever its digits.
  it.each([
    ['+386 40 111 222', true, 'tel:+38640111222'],
    ['(01) 234-56.78', true, 'tel:012345678'],
    ['123456', true, 'tel:123456'],
    ['12345', false, null],
    ['1234567890123456', false, null],
    ['12', false, null],
    ['++38640111222', false, null],
    ['386+40111222', false, null],
    ['040 111 222 ext', false, null],
    ['', false, null],
    [12345678, false, null],
  ])('%j', (value, callable, address) => {
    expect(isMobileNumber(value)).toBe(callable);
    expect(callAddress(value)).toBe(address);
  });
});

describe('the Save rule', () => {
  const required = ['name', 'email', 'address'] as const;
  // A single blank passes because the rule doesn't trim; an undefined field fails like an empty
  // one.
  it.each([
    [{ name: 'Studio', email: 'a@b.si', address: 'Main 1' }, true],
    [{ name: ' ', email: 'a@b.si', address: 'Main 1' }, true],
    [{ name: 'Studio', email: '', address: 'Main 1' }, false],
    [{ name: 'Studio', email: 'a@b.si', address: undefined }, false],
  ])('%j', (form, enabled) => {
    expect(canSave(form, required)).toBe(enabled);
  });
});
