/*
 * Checks the status text and the two permissions that hang on an order's status code. Codes appear
 * both as numbers and as text, since both must give the same result.
 */
import { describe, expect, it } from 'vitest';
import { canCancel, canPay, statusText } from './orderStatus';

describe('order statuses', () => {
  // The payment type is held at "epayments" here, so the last column depends on the status alone.
  it.each([
    [-1, 'Order canceled', false, false],
    ['-1', 'Order canceled', false, false],
    [1, 'Pending', true, false],
    ['10', 'Awaiting payment', true, true],
    [2, 'Confirmed by', false, false],
    [3, 'Getting ready', false, false],
    [4, 'Delivery', false, false],
    [5, 'Handed to the client', false, false],
    [6, 'Is completed', false, false],
    [7, '', false, false],
    ['', '', false, false],
  ])('status %j: text %j, cancel %j, pay (online) %j', (status, text, cancel, pay) => {
    expect(statusText(status)).toBe(text);
    expect(canCancel(status)).toBe(cancel);
    expect(canPay(status, 'epayments')).toBe(pay);
  });

  // Paying needs both conditions, so each false row breaks exactly one of them.
  it.each([
    [10, 'cash', false],
    [10, 'epayments', true],
    [1, 'epayments', false],
  ])('status %j with payment type %j offers "Pay now": %j', (status, type, pay) => {
    expect(canPay(status, type)).toBe(pay);
  });
});
