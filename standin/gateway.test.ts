// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshState } from './state';
import { confirm, createPayment, paymentById, tokenize } from './gateway';

/**
 * A fixed clock keeps the expiry rows stable: in June 2025 a card of 06/25 is still good, while
 * 05/25 has expired.
 */
const now = new Date('2025-06-15T12:00:00Z');

describe('the fake gateway', () => {
  // The declined number still gives a token, because a decline shows only when a payment is
  // confirmed. An empty message skips the check of the body.
  it.each([
    ['the paying number with blanks', { number: '4242 4242 4242 4242', expiry: '12 / 30', cvc: '123' }, 200, ''],
    ['the declined number', { number: '4000000000000002', expiry: '06/25', cvc: '123' }, 200, ''],
    ['a past expiry', { number: '4242424242424242', expiry: '05/25', cvc: '123' }, 400, "Your card's expiration date is incorrect."],
    ['a four-digit code', { number: '4242424242424242', expiry: '12/30', cvc: '1234' }, 400, "Your card's security code is incorrect."],
    ['a number failing the checksum', { number: '4242424242424241', expiry: '12/30', cvc: '123' }, 400, 'Your card number is incorrect.'],
  ])('tokenizes %s', (_case, card, status, message) => {
    const outcome = tokenize(freshState(), card, now);
    expect(outcome.status).toBe(status);
    if (message) expect(outcome.body).toEqual({ error: { message } });
  });

  it('keeps only the brand, the last four digits, the expiry and the outcome of a card', () => {
    const state = freshState();
    tokenize(state, { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' }, now);
    // Looks into the gateway's store directly. The last four digits, 4242, may appear, but a run
    // of 424242 would mean more of the number was kept, and 123 before a closing quote would be
    // the security code.
    expect(JSON.stringify([...(state.shared.get('gateway') as { tokens: Map<string, unknown> }).tokens.values()])).not.toMatch(/424242|123"/);
  });

  it('confirms a payment once with a paying token, keeps it pending on a decline, and answers a paid one again', () => {
    const state = freshState();
    const payment = createPayment(state, 4200);
    // Makes a new token for each attempt, since a token is used up even by a decline.
    const token = (number: string) => (tokenize(state, { number, expiry: '12/30', cvc: '123' }, now).body as { token: string }).token;
    expect(confirm(state, { payment_secret: payment.secret, token: token('4000000000000002') })).toEqual({ status: 402, body: { error: { message: 'Your card was declined.' } } });
    // A decline leaves the payment open, so the same secret can be paid later with another token.
    expect(payment.status).toBe('pending');
    expect(confirm(state, { payment_secret: 'secret_other', token: token('4242424242424242') }).status).toBe(404);
    const paid = confirm(state, { payment_secret: payment.secret, token: token('4242424242424242') });
    const paymentId = (paid.body as { payment_id: string }).payment_id;
    expect([paid.status, paymentById(state, paymentId)?.amount]).toEqual([200, 4200]);
    // The unknown token does not matter, because a paid payment is answered before the token is
    // looked up.
    expect(confirm(state, { payment_secret: payment.secret, token: 'tok_none' }).body).toEqual({ payment_id: paymentId });
  });
});
