/*
 * Drives the payment controller through a faked runtime with a logged-in customer and prepared
 * answers for both requests. It covers the amounts that must not open the transaction modal, then
 * the whole path from amount to bank details to confirmation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../enterprisepayment';
import { EnterprisePaymentViewController, type EnterprisePaymentViewScope } from './view';

let fake: FakeRuntime;
const PREPARE = 'enterprisepayment/mobile_view/prepare';

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  fake.on(`POST ${PREPARE}`, { payment_id: '7', bank_data: { Bank: 'Harbour Bank', IBAN: 'SI56', BIC: 'HARB', Reference: 'EP-7' } });
  fake.on('POST enterprisepayment/mobile_view/bank-transfer', { message: 'Expected.' });
});

async function open() {
  const scope = enterScreen<EnterprisePaymentViewScope>('enterprisepayment', EnterprisePaymentViewController, { value_id: '770' });
  await flush();
  return scope;
}

/**
 * Counts the modals open now rather than those created, since the controller keeps hidden ones for
 * reuse.
 */
const shown = () => fake.modals.filter((m) => m.open).length;

describe('EnterprisePaymentViewController', () => {
  it.each([
    ['an empty form', false, ''],
    ['a valid form with a zero amount', true, '0'],
    ['a valid form with three decimals', true, '12.505'],
  ])('opens no transaction for %s', async (_, valid, amount) => {
    const scope = await open();
    await scope.openpayment(valid, amount);
    // submitted is true even here, because it is set before the checks.
    expect([scope.submitted, shown()]).toEqual([true, 0]);
  });

  it('opens the transaction, tolerates the double close of one tap, and lists the bank details in order', async () => {
    const scope = await open();
    scope.amountcheck('12.50');
    await scope.openpayment(true, scope.amount);
    expect(shown()).toBe(1);
    scope.closeTransaction();
    scope.closeTransaction();
    await flush();
    expect(shown()).toBe(0);

    await scope.openpayment(true, scope.amount);
    // Two payments started together must lead to one prepare request, which the "once" mode sees
    // to.
    await Promise.all([scope.payAmount(scope.amount), scope.payAmount(scope.amount)]);
    await flush();
    expect(fake.sentTo(PREPARE).map((r) => r.body)).toEqual([{ amount: '12.50' }]);
    expect(scope.bank_data.map((row) => row.name)).toEqual(['Bank', 'IBAN', 'BIC', 'Reference']);
    // The transaction modal has closed and the bank details have opened, so the count is again 1.
    expect(shown()).toBe(1);

    await scope.bank_transfer_proceed();
    await flush();
    expect(fake.dialogs.at(-1)?.message).toBe('Expected.');
    expect([scope.amount, scope.homeView, shown()]).toEqual(['', true, 0]);
  });
});
