/*
 * Drives cardScreen with a mocked card entry, scripted start answers and a spied server confirm.
 * The screen helper builds one scope per test and hands back the tokens sent and the callbacks
 * called. Gateway outcomes come from a queue shared with the mock, so a test sets a decline before
 * it taps. Each test flushes first, because the payment is started on entry and a tap during that
 * start is ignored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, flush, installFakeRuntime, newScope } from '../../runtime/testing/fakeRuntime';
import type { Confirmation } from './types';

let confirmations: Confirmation[] = [];
/**
 * Emptied in place before each test, since the mocked confirm pushes into this same array.
 */
const confirmed: string[] = [];
vi.mock('./cardEntry', () => ({
  cardEntry: (state: { ready: boolean; complete: boolean; error: string }) => ({
    mount: async () => { state.ready = true; state.complete = true; },
    confirm: async (secret: string) => {
      confirmed.push(secret);
      // An empty queue means success, so a test lists just the declines it wants.
      return confirmations.shift() ?? { paymentId: 'pay_1' };
    },
    unmount: () => undefined,
  }),
}));
const { CARD_CHECK_TEXT, cardScreen } = await import('./cardScreen');
import type { CardScreenScope } from './cardScreen';

const started = { donation_id: '5', payment: { public_key: 'pk', payment_secret: 'secret_1', formattedAmount: '3 EUR' } };

function screen(startAnswers: unknown[]) {
  const scope = newScope<CardScreenScope>();
  const tokens: string[] = [];
  const done = vi.fn();
  const serverConfirm = vi.fn(async () => ({ amount: '3', currency: 'EUR', msg_congrats: 'Thanks' }));
  cardScreen(scope, {
    look: { labels: { number: 'N', month: 'M', year: '', cvc: 'C' } },
    idField: 'donation_id',
    start: async (token) => {
      tokens.push(token);
      const next = startAnswers.shift();
      // An answer with a status key stands for a refused request and is thrown, so the screen
      // takes its catch path; a plain object is returned as the start answer.
      if (next && typeof next === 'object' && 'status' in next) throw { message: 'Refused.', status: 400 };
      return next;
    },
    confirm: serverConfirm,
    done,
  });
  // The element arrives before the start answer, so the card is mounted once that answer has been
  // read.
  scope.mountCardForm(document.createElement('div'));
  return { scope, tokens, done, serverConfirm };
}

beforeEach(() => {
  installFakeRuntime();
  confirmations = [];
  confirmed.length = 0;
});

describe('a card screen', () => {
  it('only reports an invalid form', async () => {
    const { scope, serverConfirm } = screen([started]);
    await flush();
    await scope.stripeCallback(false);
    expect(scope).toMatchObject({ validForm: false, errorMessageForm: CARD_CHECK_TEXT, name_edited: true });
    // "Ana" has three characters and the screen asks for four, so the tap is refused although the
    // form is passed as valid.
    scope.card.name = 'Ana';
    await scope.stripeCallback(true);
    expect(scope.errorMessageForm).toBe(CARD_CHECK_TEXT);
    expect(confirmed).toEqual([]);
    expect(serverConfirm).not.toHaveBeenCalled();
  });

  it('pays once on a double tap, and pays the same payment after a decline', async () => {
    confirmations = [{ message: 'Your card was declined.' }];
    const { scope, tokens, done, serverConfirm } = screen([started]);
    await flush();
    scope.card.name = 'Horvat Ana';
    await scope.stripeCallback(true);
    expect(scope).toMatchObject({ validForm: false, errorMessageForm: 'Your card was declined.', is_loading: false });
    // The second tap finds the first still busy and returns, so the two secrets recorded are the
    // declined try and one successful try.
    await Promise.all([scope.stripeCallback(true), scope.stripeCallback(true)]);
    expect(confirmed).toEqual(['secret_1', 'secret_1']);
    expect(serverConfirm).toHaveBeenCalledTimes(1);
    expect(serverConfirm).toHaveBeenCalledWith(expect.objectContaining({ id: '5' }), 'pay_1', 'Horvat Ana');
    expect(done).toHaveBeenCalledWith({ amount: '3', currency: 'EUR', msg_congrats: 'Thanks' });
    expect(tokens).toHaveLength(1);
  });

  it('shows a refused start and retries it with the same token', async () => {
    const { scope, tokens } = screen([answer(400, {}), started]);
    await flush();
    expect(scope.errorMessageForm).toBe('Refused.');
    // Without a started payment the tap retries the start and skips the form check, which is why
    // passing false leaves validForm null.
    await scope.stripeCallback(false);
    expect(tokens).toHaveLength(2);
    expect(tokens[0]).toBe(tokens[1]);
    expect(scope.validForm).toBeNull();
  });
});
