/*
 * Tests how order ids are read from the route and how the order-complete screen loads those
 * orders. A logged-in customer is set up first, since the screen loads through the customer gate.
 */
import './testStates';
import { beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { RestaurantsOrderCompleteController, orderIds, type OrderCompleteScope } from './orderComplete';

let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  fake.on('GET restaurants/mobile_view/find-settings', { settings: { icon_order_done: '<img src="done.svg">' } });
  // The answer echoes the requested id, so "Place 7" and "Place 8" can only come from two separate
  // requests.
  fake.on('GET restaurants/mobile_order/find-one', (query: Record<string, string>) => ({ order: { restaurants_order_id: query.order_id, cafeplace_title: `Place ${query.order_id}` } }));
});

describe('order complete', () => {
  it.each([
    ['7,8', ['7', '8']],
    ['7', ['7']],
    ['7,,x,../1, 9', ['7', '9']],
    ['', []],
  ])('reads the order ids %j as %j', (param, ids) => {
    // In the mixed case the empty part, "x" and "../1" drop out, while " 9" is trimmed and kept.
    expect(orderIds(param)).toEqual(ids);
  });

  it('loads the orders just placed for the order block', async () => {
    const scope = enterScreen<OrderCompleteScope>('restaurants', RestaurantsOrderCompleteController, { value_id: '600', order_ids: '7,8' });
    // Checked before the flush, because the loading flag must be up from the moment the screen is
    // entered.
    expect(scope.is_loading).toBe(true);
    await flush();
    expect(scope.is_loading).toBe(false);
    expect(scope.data?.icon_order_done).toBe('<img src="done.svg">');
    expect(scope.orders.map((o) => o.cafeplace_title)).toEqual(['Place 7', 'Place 8']);
    // The screen offers no operation: its order rows open nothing.
    expect('openOrder' in scope).toBe(false);
  });
});
