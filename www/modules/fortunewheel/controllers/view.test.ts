/*
 * Runs the wheel screen against a fake runtime, from the load through a spin to the reported win.
 * The random draw is fixed through a global list, and as no view runs the turn here, the tests
 * call turnEnded themselves. The day's count lives in localStorage, so it carries over from one
 * opened screen to the next within a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../runtime';
import { moduleStateRegistry } from '../../../runtime/router/states';
import { answer, enterScreen, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../module';

App.runConfig(moduleStateRegistry);
import { FortunewheelViewController, type FortunewheelViewScope } from './view';

let fake: FakeRuntime;

/**
 * color_two is not a plain colour, so the reading has to replace it with a grey.
 */
const prize = (id: string, title: string) => ({ fortunewheel_id: id, title, description: `${title}!`, color_one: '#111111', color_two: 'url(x)', picture: `/p${id}.png`, daystopickup: 3, end_at: '2027-12-31' });
const WHEEL = {
  page_title: 'Prize wheel',
  base_url: 'https://builder.test',
  designwheel: { logo: '/logo.png', noapd: '2', color_border: '#fff', color_arrow: 'red', color_win: '#ffd54f', colorcenter_one: '#f00', colorcenter_two: '#0f0', term_conditions: '<p>Terms</p>' },
  fortunewheels: [prize('1', 'Coffee'), prize('2', 'Cake'), prize('3', 'Dessert'), prize('4', 'Bag')],
};

beforeEach(() => {
  // Only setTimeout is faked: the wait before drawing passes at once, while the date stays real
  // and matches the day the controller works out.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  fake = installFakeRuntime();
  // A count left by an earlier case could reach the limit of 2 and block the spin.
  localStorage.clear();
  fake.on('GET fortunewheel/mobile_view/fortunedatas/value_id/901', WHEEL);
  fake.on('GET fortunewheel/mobile_view/fortunewins', { success: true });
});
afterEach(() => vi.useRealTimers());

async function open(valueId = '901') {
  const scope = enterScreen<FortunewheelViewScope>('', FortunewheelViewController, { value_id: valueId });
  // The async form lets promises settle as well, which is needed because the drawing timer is set
  // only after the answer has come.
  await vi.advanceTimersByTimeAsync(1000);
  return scope;
}

/** Spins to the third slice and lets the turn end. */
async function spinToThird(scope: FortunewheelViewScope) {
  // With four prizes the draw 0.125 picks index 2 and a rotation of 585, which is one full turn
  // and 225 degrees.
  Object.assign(globalThis, { __qxFortunewheelDraws: [0.125] });
  scope.spinRoll();
  expect(scope.turn).toEqual({ from: 0, to: 585, picked: 2 });
  expect(scope.is_rollspin).toBe(true);
  await scope.turnEnded();
}

describe('FortunewheelViewController', () => {
  it('draws the wheel 1000 ms after its data, with checked colours and pictures', async () => {
    const scope = enterScreen<FortunewheelViewScope>('', FortunewheelViewController, { value_id: '901' });
    // Stops one millisecond short of the delay: the screen still counts as loading, because the
    // load includes the wait.
    await vi.advanceTimersByTimeAsync(999);
    expect([scope.is_loading, scope.wheel_ready]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([scope.is_loading, scope.wheel_ready, scope.rotation_limit]).toEqual([false, true, false]);
    expect(scope.logo).toBe('https://builder.test/images/application/logo.png');
    expect(scope.prizes[0].color_two).toBe('#cccccc');
    expect(fake.sentTo('fortunewheel/mobile_view/fortunedatas/value_id/901')[0].query).toEqual({});
  });

  it('reports a win as the builder server expects it, shows it, counts it and opens the wheel again after "OK"', async () => {
    const scope = await open();
    await spinToThird(scope);
    // The report carries the prize's own fields in the query, with the number 3 of daystopickup as
    // text.
    expect(fake.sentTo('fortunewheel/mobile_view/fortunewins').map((r) => r.query)).toEqual([
      { value_id: '901', fortunewheel_id: '3', title: 'Dessert', description: 'Dessert!', daystopickup: '3', end_at: '2027-12-31' },
    ]);
    expect(scope.won_slice).toBe(2);
    expect(scope.won_cards.map((p) => p.title)).toEqual(['Dessert']);
    expect(fake.dialogs.map((d) => [d.title, d.message, d.buttons])).toEqual([['You won!', 'Dessert!', ['OK']]]);
    expect([localStorage.getItem('number_rotations'), localStorage.getItem('today')]).toEqual(['1', expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/)]);
    expect(fake.navigations.map((n) => [n.name, n.params, n.options])).toEqual([['fortunewheel-view', { value_id: '901' }, { reload: true }]]);
  });

  it('shows a refused report, does not show the prize as won nor count it, and opens the wheel again', async () => {
    fake.on('GET fortunewheel/mobile_view/fortunewins', answer(403, { error: true, message: 'The rotation limit for today is exceeded. Come back tomorrow.' }));
    const scope = await open();
    await spinToThird(scope);
    expect(scope.won_slice).toBe(-1);
    expect(scope.won_cards).toEqual([]);
    expect(fake.dialogs.map((d) => d.message)).toEqual(['The rotation limit for today is exceeded. Come back tomorrow.']);
    // The count is "0" and not missing, because the screen opens the day's counter before any
    // spin.
    expect(localStorage.getItem('number_rotations')).toBe('0');
    expect(fake.navigations.map((n) => n.name)).toEqual(['fortunewheel-view']);
  });

  it('shows the limit once the day\'s wins reach it, and a new day starts the count again', async () => {
    const today = new Date();
    // Day, month and year as the counter stores them, such as 05/01/2027; with any other text the
    // count would be taken for another day's.
    const text = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
    localStorage.setItem('today', text);
    localStorage.setItem('number_rotations', '2');
    expect((await open()).rotation_limit).toBe(true);
    // The stored 2 is still there, but it belongs to another day, so opening the screen sets it
    // back to 0.
    localStorage.setItem('today', '01/01/2001');
    expect((await open()).rotation_limit).toBe(false);
    expect(localStorage.getItem('number_rotations')).toBe('0');
  });

  it('does nothing on a tap when there are no prizes', async () => {
    fake.on('GET fortunewheel/mobile_view/fortunedatas/value_id/901', { ...WHEEL, fortunewheels: [] });
    const scope = await open();
    // The wheel is ready and not limited, so the tap gets as far as the draw, which finds nothing
    // to pick; the spin flag must then be down again.
    scope.spinRoll();
    expect([scope.turn, scope.is_rollspin]).toEqual([null, false]);
  });

  it.each([
    ['a refused load', '901', 'The page is gone.'],
    ['a value_id that is not all digits', '9/../1', 'An error occurred, please try again later.'],
  ])('offers "Try again" after %s', async (_case, valueId, message) => {
    fake.on('GET fortunewheel/mobile_view/fortunedatas/value_id/901', answer(404, { error: true, message: 'The page is gone.' }));
    const scope = await open(valueId);
    expect(scope.load_error).toBe(message);
    expect(scope.is_loading).toBe(false);
    // The slashes in this value_id would change the request path, so it has to fail before
    // anything is sent.
    if (valueId !== '901') expect(fake.sent.filter((r) => r.path.startsWith('fortunewheel'))).toEqual([]);
  });

  it('shows the terms only once the data has come', async () => {
    fake.hold('GET fortunewheel/mobile_view/fortunedatas/value_id/901');
    const scope = enterScreen<FortunewheelViewScope>('', FortunewheelViewController, { value_id: '901' });
    // With the answer still held there is no design, so the call returns without making a modal.
    await scope.showTermConditions();
    expect(fake.modals).toHaveLength(0);
    fake.release('GET fortunewheel/mobile_view/fortunedatas/value_id/901');
    await vi.advanceTimersByTimeAsync(1000);
    await scope.showTermConditions();
    expect([fake.modals.length, scope.term_conditions]).toEqual([1, '<p>Terms</p>']);
  });
});
