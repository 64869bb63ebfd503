/*
 * Runs the plan screen's controller against a fake runtime with canned server answers. Each test
 * registers an answer, opens the screen through `open` and then checks the scope, the recorded
 * navigations or the shared subscribeOptions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App, CONNECTION_STATE_CHANGE, rootScope } from '../../../runtime';
import { moduleStateRegistry } from '../../../runtime/router/states';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { SubscribeViewController, type SubscribeViewScope } from './view';
import { subscribeOptions } from '../service';
import '../module';

// Needs the module import above, which queues the state registrations applied here.
App.runConfig(moduleStateRegistry);

let fake: FakeRuntime;
const opened: Array<{ $destroy(): void }> = [];
const plans = [{ id: '1', label: 'A', price: '1.00' }, { id: '2', label: 'B', price: '2.00' }, { id: '3', label: 'C', price: '3.00' }];
/**
 * The argument is spread last, so a test can override single fields of the collection.
 */
const page = (collection: Record<string, unknown> = {}) => ({ page_title: 'Plans', collection: { plans, currency: 'EUR', login_require: '0', subscribe_btn_label: 'Go', ...collection } });

beforeEach(() => {
  fake = installFakeRuntime();
  // subscribeOptions is one instance shared by all tests, so what an earlier test loaded has to be
  // cleared.
  Object.assign(subscribeOptions, { value_id: null, data: null, loaded: false, confirmed: null });
});
// splice(0) empties the list while returning its scopes, so no scope is destroyed a second time
// after a later test.
afterEach(() => opened.splice(0).forEach((scope) => scope.$destroy()));

async function open(valueId = '921') {
  const scope = enterScreen<SubscribeViewScope>('', SubscribeViewController, { value_id: valueId });
  opened.push(scope);
  // Lets the pending load finish, so callers see the filled scope.
  await flush();
  return scope;
}

describe('the plan screen', () => {
  it('pages the plans round and opens the card screen for the shown one', async () => {
    fake.on('GET subscribe/mobile_view/find', page());
    const scope = await open();
    // Going back from index 0 of three plans wraps to 2 (C), going on wraps to 0 (A), and one more
    // step gives 1, the index expected in the navigation.
    scope.decreaseAmount();
    expect(scope.currentPlan()?.label).toBe('C');
    scope.increaseAmount();
    expect(scope.currentPlan()?.label).toBe('A');
    scope.increaseAmount();
    scope.goDonate(true);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'subscribe-donate', params: { plan_index: '1', page_title: 'Plans' } });
    expect(subscribeOptions).toMatchObject({ value_id: '921', loaded: true });
  });

  it('reads the login state at every load', async () => {
    // A number here and a string in the default page: the reader takes both forms.
    fake.on('GET subscribe/mobile_view/find', page({ login_require: 1 }));
    const scope = await open('922');
    expect(scope).toMatchObject({ is_logged_in: false, login_require: true });
    fake.logIn();
    // The controller does not listen for the login itself; the reconnect runs its load again,
    // which reads the login state anew.
    rootScope.$broadcast(CONNECTION_STATE_CHANGE, { isOnline: true });
    await flush();
    expect(scope.is_logged_in).toBe(true);
  });
});
