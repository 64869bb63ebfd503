// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../server';
import { DEMO_APP_KEY } from '../../config';

/**
 * Runs the membership and new-listing routes over HTTP against one server started for the whole
 * suite. State lives in that server between requests, so it is reset before each test and the demo
 * customers start without leftover orders, plans or listings. A test logs in first, then passes
 * the cookie to the request helper, because these routes answer per customer.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * Sends query and body separately, since the routes read some ids from the query and others from
 * the body. The query is spread after value_id, so a test can override 440.
 */
async function call(path: string, query: Record<string, string | number>, cookie: string, body: unknown = {}) {
  const search = new URLSearchParams(Object.entries({ value_id: 440, ...query }).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/propertylisting/${path}?${search}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', Cookie: cookie }, body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Keeps only the name=value part before the first semicolon, which is what a Cookie header
 * expects. A login that sets no cookie makes split throw, so the test stops here and not at a
 * later 401.
 */
async function logIn(email: string): Promise<string> {
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/customer/mobile_account_login/post`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password: 'demo-pass-1' }),
  });
  return res.headers.get('set-cookie')!.split(';')[0];
}

/**
 * The smallest body that passes the required-field check; extra is spread last, so a case can
 * replace one valid value with a bad one.
 */
const step1 = (extra: Record<string, unknown> = {}) => ({ headline: 'Flat', listing_for: 'Rent', property_type: 'Flat', property_sqft: '500', descriptions: 'Quiet.', ...extra });

describe('the membership orders', () => {
  it('settle a wallet order only through its payment page, once, and answer the caller\'s orders only', async () => {
    const marko = await logIn('marko@example.com');
    const order = await call('mobile_membership/save-order', { plan_id: 1, payment_method: 'wallet' }, marko);
    expect(order.body).toMatchObject({ status: 'awaiting_payment', payment_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/.+pay-page\?token=/) });
    // Claims the order is paid from the client's side; the next line proves the status did not
    // move.
    const told = await call('mobile_membership/update-payment-status', {}, marko, { order_id: order.body.order_id, status: 'paid' });
    expect(told.body.order.status).toBe('awaiting_payment');
    const ana = await logIn('ana@example.com');
    expect((await call('mobile_membership/find-by-transaction-id', { order_id: order.body.order_id }, ana)).status).toBe(404);

    const token = new URL(order.body.payment_url).searchParams.get('token');
    const confirm = () => fetch(`${standin.origin}/${DEMO_APP_KEY}/propertylisting/mobile_membership/pay-confirm`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token, outcome: 'confirm' }),
    });
    // The confirmations run one after the other: the first uses up the token, so the second finds
    // no order and gets 404.
    expect([(await confirm()).status, (await confirm()).status]).toEqual([200, 404]);
    expect((await call('mobile_membership/find-by-transaction-id', { order_id: order.body.order_id }, marko)).body.order.status).toBe('paid');
    const plans = await call('mobile_membership/find-plan', {}, marko);
    expect(plans.body.payout.membership_active).toMatchObject({ plan_name: 'Silver', is_active: true });
  });

  it('keeps a cash order waiting for the owner', async () => {
    const marko = await logIn('marko@example.com');
    const order = await call('mobile_membership/save-order', { plan_id: 2, payment_method: 'cod' }, marko);
    // JSON drops absent keys, so undefined here shows that a cash order carries no payment link.
    expect([order.body.status, order.body.payment_url]).toEqual(['cod_pending', undefined]);
    expect((await call('mobile_membership/find-plan', {}, marko)).body.payout.membership_active.is_active).toBe(false);
  });
});

describe('a new listing', () => {
  it.each([
    ['without an active plan', 'marko@example.com', step1(), 'You need an active plan to post a property.'],
    ['with a negative size', 'ana@example.com', step1({ property_sqft: '-5' }), 'Sizes and counts cannot be negative.'],
    ['with a negative count', 'ana@example.com', step1({ floor: -1 }), 'Sizes and counts cannot be negative.'],
  ])('is refused %s', async (_name, email, body, message) => {
    const added = await call('mobile_listing/add', {}, await logIn(email), body);
    // Compares only whether the status is an error, because the missing plan answers 403 while the
    // size checks use the default status of refusal.
    expect([added.status >= 400, added.body.message]).toEqual([true, message]);
  });

  it('is pending, counts in the total, and the fifth is the last', async () => {
    const ana = await logIn('ana@example.com');
    const added = await call('mobile_listing/add', {}, ana, step1());
    const mine = await call('mobile_listing/find-mine', { offset: 0 }, ana);
    // The owner holds four listings after a reset, so one more gives 5, and the new one comes
    // first in the list.
    expect([mine.body.total, mine.body.collectionBy_user[0]]).toEqual([5, expect.objectContaining({ id: added.body.property_id, approval_status: 'pending' })]);
    // The Gold plan would allow ten, so this refusal comes from the per-customer cap and not from
    // the plan.
    expect((await call('mobile_listing/add', {}, ana, step1())).body.message).toBe('You may hold at most 5 listings.');
  });
});
