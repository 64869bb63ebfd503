/*
 * Runs the checkout controller on a fake runtime with a logged-in customer and checks that a cart
 * is paid once, and not at all when the balance is too low. The import of '../ewallet' is there
 * for its side effect, registering the feature's routes. A new runtime is installed before each
 * test, and open() then adds the cart's answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../ewallet';
import { EwalletPayCheckoutController, type EwalletPayCheckoutScope } from './payCheckout';

let fake: FakeRuntime;
const PAY = 'ewallet/mobile_pay/pay';
/**
 * The low cart costs 50.00 against a balance of 20.00, so 30.00 is missing; the other costs 5.00
 * and is covered.
 */
const cartAnswer = (low: boolean) => ({
  cart: { currency_code: 'EUR', amount: low ? '50.00' : '5.00', firstname: 'Marko', amount_debit_from_wallet: '5.00', current_balance: '20.00', required_more_amount: low ? '30.00' : '0.00' },
  is_low_balance: low,
  application: { app_name: 'Demo' },
});

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  fake.on(`POST ${PAY}`, { message: 'The payment was made.' });
});

async function open(low: boolean) {
  fake.on('GET ewallet/mobile_pay/find-cart', cartAnswer(low));
  const scope = enterScreen<EwalletPayCheckoutScope>('ewallet', EwalletPayCheckoutController, { value_id: '760', cart_id: '4' });
  // The controller starts loading without handing back a promise. Without this wait the cart would
  // still be null and payToCustomerNow would return early.
  await flush();
  return scope;
}

describe('EwalletPayCheckoutController', () => {
  it('pays once however often "Pay Now" is tapped, then shows the wallet home', async () => {
    const scope = await open(false);
    expect([scope.cart?.current_balance, scope.application.app_name, scope.is_low_balance]).toEqual(['20.00', 'Demo', false]);
    // The two taps at once meet the running request, while the third comes after the payment is
    // finished and meets the controller's own paid flag. Together they must leave one request.
    await Promise.all([scope.payToCustomerNow(), scope.payToCustomerNow()]);
    await scope.payToCustomerNow();
    await flush();
    expect(fake.sentTo(PAY).map((r) => r.body)).toEqual([{ cart_id: '4' }]);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'ewallet-home', params: { value_id: '760' } });
  });

  it('with a low balance pays nothing and the top-up opens for this cart', async () => {
    const scope = await open(true);
    await scope.payToCustomerNow();
    expect(fake.sentTo(PAY)).toHaveLength(0);
    scope.goToAddWallet();
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'ewallet-topup', params: { value_id: '760', cart_id: '4' } });
  });
});
