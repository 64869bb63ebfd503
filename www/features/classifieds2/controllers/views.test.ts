/*
 * Tests the list view and the alert view as children of a home screen on a fake runtime. The two
 * views meet in the home scope: they share its criteria object and its current tab, so saving an
 * alert in one and opening a search in the other are checked there. Nobody is logged in by
 * default; a test that needs a customer logs in before it enters the screen. Requests, dialogs and
 * the propagation of taps are recorded and compared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { useChildController, type Scope } from '../../../runtime';
import '../classifieds2.bundle';
import { Classifieds2HomeController, type Classifieds2HomeScope } from './home';
import type { Classifieds2AlertScope, Classifieds2ListScope } from './views';

let fake: FakeRuntime;
const opened: Array<{ $destroy(): void }> = [];
afterEach(() => opened.splice(0).forEach((scope) => scope.$destroy()));

/**
 * Criteria as the server may send them, with an unset position as empty strings; the last test
 * expects latitude to be read as null.
 */
const criteria = { text: 'bike', category: '', minPrice: '', maxPrice: '100', latitude: '', longitude: '', label: '' };
/**
 * One alert has new adverts and one has none, which covers both sides of the rule for sending
 * seen. The second also carries only part of the criteria.
 */
const alerts = [
  { id: 1, title: 'Bikes', counter: 3, timestamp: 1790000000, search_params: criteria, notification: true },
  { id: 2, title: 'Calm', counter: 0, timestamp: 1790000000, search_params: { text: 'lamp' }, notification: false },
];

async function home(): Promise<Scope<Classifieds2HomeScope>> {
  const scope = enterScreen<Classifieds2HomeScope>('classifieds2', Classifieds2HomeController, { value_id: '691' });
  opened.push(scope);
  await flush();
  return scope;
}

/**
 * Creating the controller starts its first load; the flush lets that answer arrive before the test
 * looks at the scope.
 */
async function view<T extends object>(parent: Scope, controller: string): Promise<Scope<T>> {
  const child = useChildController<T>(parent, controller);
  await flush();
  return child;
}

const tap = () => {
  // stopPropagation is a method and not an arrow function, so that this is the event and the flag
  // can be read back from it.
  const event = { stopped: false, stopPropagation() { this.stopped = true; } };
  return event as unknown as Event & { stopped: boolean };
};

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET classifieds2/mobile_home/find', { page_title: 'Adverts', cardDesign: false, form: { fields: [], sections: [] }, categories: [{ value: 'bikes', label: 'Bikes' }] });
  fake.on('GET classifieds2/mobile_advert/find-all', { collection: [], hasMore: false });
  fake.on('GET classifieds2/mobile_alert/find-all', { alerts });
  fake.on('POST classifieds2/mobile_alert/save', { alert: { ...alerts[0], id: 9, counter: 0 } });
  fake.on('POST classifieds2/mobile_alert/seen', { seen: { ...alerts[0], counter: 0 } });
  fake.on('POST classifieds2/mobile_alert/delete', { success: true });
});

describe('the list view', () => {
  it('sends only the criteria that are set, and saves them as an alert before showing the Alerts tab', async () => {
    fake.logIn();
    const screen = await home();
    const list = await view<Classifieds2ListScope>(screen, 'Classifieds2ListController');
    // With no criterion set, the query holds nothing but the instance and the offset.
    expect(fake.sentTo('classifieds2/mobile_advert/find-all').map((r) => r.query)).toEqual([{ value_id: '691', offset: '0' }]);
    expect(list.hasCriterias()).toBe(false);

    // Written into the screen's object, not replaced by a new one, because the list reads that
    // same object.
    Object.assign(screen.criteria, { text: ' <b>x</b> ', maxPrice: '50' });
    await list.validateFilters();
    // The text is trimmed for the search, but its angle brackets are sent as typed.
    expect(fake.sentTo('classifieds2/mobile_advert/find-all').at(-1)?.query).toEqual({ value_id: '691', offset: '0', text: '<b>x</b>', maxPrice: '50' });
    expect(list.filtersToString()).toBe('<b>x</b>, 50');

    await list.saveAlert();
    await flush();
    // Unlike the search, the alert is saved with the text untrimmed, spaces included.
    expect(fake.sentTo('classifieds2/mobile_alert/save').map((r) => r.body.search_params.text)).toEqual([' <b>x</b> ']);
    expect(screen.currentTab).toBe('alerts');

    list.clearFilters();
    expect([list.hasCriterias(), list.filtersToString()]).toEqual([false, '']);
  });

  it('keeps the list tab when the alert is refused', async () => {
    fake.logIn();
    // Stands in for the accepted save registered before the test.
    fake.on('POST classifieds2/mobile_alert/save', answer(400, { error: true, message: 'Too many alerts.' }));
    const screen = await home();
    const list = await view<Classifieds2ListScope>(screen, 'Classifieds2ListController');
    screen.criteria.text = 'bike';
    await list.saveAlert();
    await flush();
    // The tab changes only after an accepted save, so a refusal leaves the customer where the
    // criteria are.
    expect(screen.currentTab).toBe('list');
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Too many alerts.']);
    expect(list.is_saving).toBe(false);
  });

  it('opens the login before a customer\'s tab', async () => {
    const screen = await home();
    // No login in this test: the tab must stay put and the login be asked for instead.
    screen.selectTab('alerts');
    await flush();
    expect(screen.currentTab).toBe('list');
    expect(screen.need_login).toBe(true);
  });
});

describe('the alert view', () => {
  it('keeps the toggle\'s and DISCARD\'s taps from the card; a refused switch draws the alert as it was', async () => {
    fake.logIn();
    fake.on('POST classifieds2/mobile_alert/notification', answer(403, { error: true, message: 'This alert is not yours.' }));
    const screen = await home();
    screen.showTab('alerts');
    const cards = await view<Classifieds2AlertScope>(screen, 'Classifieds2AlertController');
    const toggled = tap();
    await cards.toggleNotification(toggled, cards.alerts[0]);
    // The alert still reads true because it is never changed ahead of the answer; the version
    // going from 0 to 1 is what makes the toggle redraw.
    expect([toggled.stopped, cards.alerts[0].notification, cards.alerts_version]).toEqual([true, true, 1]);

    const discarded = tap();
    fake.answerConfirm(false);
    await cards.deleteAlert(discarded, cards.alerts[1]);
    // The tap is stopped even though the customer then cancels, and nothing is sent.
    expect([discarded.stopped, cards.alerts.length, fake.sentTo('classifieds2/mobile_alert/delete').length]).toEqual([true, 2, 0]);
    fake.answerConfirm(true);
    await cards.deleteAlert(tap(), cards.alerts[1]);
    // The fake would still answer with both alerts, so the single one left shows that the card was
    // removed from the held list without a reload.
    expect(cards.alerts.map((a) => a.id)).toEqual([1]);
    expect(screen.currentTab).toBe('alerts');
  });

  it('opens the list with an alert\'s criteria, sending seen only for new adverts', async () => {
    fake.logIn();
    const screen = await home();
    screen.showTab('alerts');
    const cards = await view<Classifieds2AlertScope>(screen, 'Classifieds2AlertController');
    // The alert with counter 0 goes first, so that the count of seen requests can be checked at
    // zero before the other adds one.
    cards.openSearch(cards.alerts[1]);
    await flush();
    expect([screen.currentTab, screen.criteria.text, fake.sentTo('classifieds2/mobile_alert/seen').length]).toEqual(['list', 'lamp', 0]);
    cards.openSearch(cards.alerts[0]);
    await flush();
    // "lamp" from the previous search is gone, and the empty position arrives as null.
    expect(screen.criteria).toMatchObject({ text: 'bike', maxPrice: '100', latitude: null });
    expect(fake.sentTo('classifieds2/mobile_alert/seen').map((r) => r.body)).toEqual([{ alert_id: 1 }]);
    expect(cards.badge(3)).toEqual({ count: '3', text: 'new ads' });
    // Only the maximum is set, so it stands alone without a dash.
    expect(cards.priceRange(cards.alerts[0])).toBe('100');
  });
});
