/*
 * Runs the screen of won prizes against a fake runtime that records requests, dialogs, modals and
 * moves between screens. The cases start from a fresh runtime with four prizes, two of them used,
 * and open the screen as a guest or after a log-in. The pick-up cases then follow the order of
 * question, request and reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App, TemplateStore } from '../../../runtime';
import { moduleStateRegistry } from '../../../runtime/router/states';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../module';
import { FortunewheelMyprizesController, type FortunewheelMyprizesScope } from './myprizes';

App.runConfig(moduleStateRegistry);

let fake: FakeRuntime;
/**
 * 5 January 2027 at nine in the morning, local time. Three days to pick up make the deadline the
 * 8th, the "1/8/27" expected below, and the hour is far enough from midnight that a clock change
 * could not shift the date.
 */
const WON_AT = new Date(2027, 0, 5, 9).getTime();
const won = (id: string, extra: Record<string, unknown> = {}) => ({
  fortunewheel_id: '1', title: `Prize ${id}`, description: 'A prize', color_one: '#111', color_two: '#222', picture: '/p.png', daystopickup: '3', end_at: '',
  fortunewheel_customer_id: id, received_at: WON_AT, barcode: '/code.png', is_used: '0', ...extra,
});
const PATH = 'GET fortunewheel/mobile_view/fortunemyprizes/value_id/901';

beforeEach(() => {
  fake = installFakeRuntime();
  TemplateStore.put('templates/customer/account/modal', { render: () => null });
  // Prizes 1 and 4 are used, once as the text "1" and once as the number 1; an empty is_used
  // counts as not used. That leaves 2 and 3 as cards.
  fake.on(PATH, { base_url: 'https://builder.test', fortunewheels: [won('1', { is_used: '1' }), won('2'), won('3', { picture: '', barcode: '', is_used: '' }), won('4', { is_used: 1 })] });
  fake.on('GET fortunewheel/mobile_view/prizpickup', { success: true, message: 'Enjoy!' });
});

async function open() {
  const scope = enterScreen<FortunewheelMyprizesScope>('', FortunewheelMyprizesController, { value_id: '901' });
  await flush();
  return scope;
}

describe('FortunewheelMyprizesController', () => {
  it('asks a guest to log in first', async () => {
    const scope = await open();
    // The log-in modal opens some time after the controller has returned, so its arrival is waited
    // for.
    await vi.waitFor(() => expect(fake.modals.filter((m) => m.open)).toHaveLength(1));
    expect(scope.need_login).toBe(true);
    expect(fake.sentTo('fortunewheel/mobile_view/fortunemyprizes/value_id/901')).toHaveLength(0);
  });

  it('shows the prizes not collected, with their deadline, pictures and barcode', async () => {
    fake.logIn();
    const scope = await open();
    expect(scope.cards.map((c) => c.prize.fortunewheel_customer_id)).toEqual(['2', '3']);
    expect(scope.cards[0]).toMatchObject({
      picture: 'https://builder.test/images/application/p.png',
      barcode: 'https://builder.test/images/application/code.png',
      deadline: WON_AT + 3 * 86_400_000,
      deadline_text: '1/8/27',
      turned: false,
    });
    // A prize without a picture gets an empty address, not the bare base address.
    expect([scope.cards[1].picture, scope.cards[1].barcode]).toEqual(['', '']);
    scope.turnCard(scope.cards[1]);
    expect(scope.cards[1].turned).toBe(true);
  });

  it('sends nothing on "Cancel"; on "OK" sends the pick-up and opens the list again after its answer', async () => {
    fake.logIn();
    const scope = await open();
    const card = scope.cards[1];
    // Turned by hand first, to show that pickupPrize turns the card back even when the answer is
    // "Cancel".
    card.turned = true;
    fake.answerConfirm(false);
    await scope.pickupPrize(card);
    expect(fake.sentTo('fortunewheel/mobile_view/prizpickup')).toHaveLength(0);
    expect(card.turned).toBe(false);

    // With the answer held back, the pick-up stays under way, so the test can see that no move
    // happens before the server has answered. For the same reason the call is not awaited until
    // the release.
    fake.hold('GET fortunewheel/mobile_view/prizpickup');
    const picking = scope.pickupPrize(card);
    await flush();
    expect(fake.dialogs.at(-1)).toMatchObject({ title: 'Attention!', message: "By clicking on 'OK' you confirm that you have received a prize", buttons: ['OK', 'Cancel'] });
    expect(fake.navigations).toHaveLength(0);
    fake.release('GET fortunewheel/mobile_view/prizpickup');
    await picking;
    // One request in all: the cancelled attempt added none.
    expect(fake.sentTo('fortunewheel/mobile_view/prizpickup').map((r) => r.query)).toEqual([{ value_id: '901', fortunewheel_customer_id: '3' }]);
    expect(fake.navigations.map((n) => [n.name, n.options])).toEqual([['fortunewheel-myprizes', { reload: true }]]);
  });

  it('shows a refused pick-up and opens the list again', async () => {
    fake.logIn();
    fake.on('GET fortunewheel/mobile_view/prizpickup', answer(409, { error: true, message: 'This prize has already been collected.' }));
    const scope = await open();
    // A refusal does not stop the reload; only a destroyed screen or the reason "busy" does.
    await scope.pickupPrize(scope.cards[0]);
    expect(fake.dialogs.map((d) => d.message).at(-1)).toBe('This prize has already been collected.');
    expect(fake.navigations.map((n) => n.name)).toEqual(['fortunewheel-myprizes']);
  });
});
