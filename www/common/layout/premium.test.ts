/*
 * Exercises the premium layout logic against a fake runtime: first the pure readers of owner
 * numbers, option ids and badge texts, then the scope that startPremium fills. The core tests
 * answer the session request, start a scope, and flush before reading it, because the login state
 * arrives through a promise. Later login and logout events update the same scope. The last group
 * adds the side menu, which has to be started after the core because it wraps the core's
 * goToFeature.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeRuntime, flush, newScope, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { rootScope, QX, TemplateStore, type FeatureOption } from '../../runtime';
import { Customer } from '../../runtime/customer/Customer';
import { setPushCount } from '../../runtime/home/pushBadge';
import { badgeShown, optionOfValue, ownerNumber, startPremium, startPremiumMenu, type PremiumMenuScope, type PremiumScope } from './premium';

const option = (id: number, code = 'demo'): FeatureOption => ({ id, name: `Page ${id}`, subtitle: '', icon_url: '', code });

describe('an owner number', () => {
  // Digits may be followed by other text but must directly follow the sign: "12abc" reads as 12,
  // while " - 4" has a blank after the sign and reads as null.
  it.each([
    ['12abc', 12],
    [' 7', 7],
    ['\t+5 pages', 5],
    ['-3x', -3],
    [42, 42],
    ['', null],
    ['abc12', null],
    [' - 4', null],
    ['+', null],
    [undefined, null],
    [null, null],
  ])('%j reads as %j', (value, number) => {
    expect(ownerNumber(value)).toBe(number);
  });
});

describe('the option an owner value designates', () => {
  // Two options share id 12, and the first in the list wins. Unlike ownerNumber, the whole trimmed
  // text must equal the id, so "12abc" designates nothing.
  const options = [option(7), option(12), { ...option(12), name: 'Second twelve' }];
  it.each([
    ['12', 'Page 12'],
    [12, 'Page 12'],
    [' 7 ', 'Page 7'],
    ['12abc', null],
    ['', null],
    ['99', null],
    [undefined, null],
  ])('%j designates %j', (value, name) => {
    expect(optionOfValue(options, value)?.name ?? null).toBe(name);
  });
});

describe('the badge rule', () => {
  it.each([
    ['', false],
    ['0', false],
    ['-1', false],
    ['-', false],
    ['3', true],
    ['10', true],
    [3, true],
    [undefined, false],
  ])('%j draws a mark: %s', (text, shown) => {
    expect(badgeShown(text)).toBe(shown);
  });
});

describe('the premium core', () => {
  let fake: FakeRuntime;
  const close = vi.fn();

  // Each test begins with a session that answers logged out; a test that needs a customer replaces
  // that answer before it starts the scope.
  beforeEach(() => {
    fake = installFakeRuntime();
    close.mockClear();
    fake.on('GET customer/mobile_account/find', { is_logged_in: false, customer: null, settings: {} });
    fake.on('POST customer/mobile_account_login/logout', { success: true });
    TemplateStore.put('templates/customer/account/modal', { render: () => null });
  });

  /** The server's session names this customer. */
  async function loggedIn(customer: Record<string, unknown>): Promise<void> {
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer, settings: {} });
    await Customer.load(true);
  }

  function start(options: FeatureOption[] = []) {
    const scope = newScope<PremiumScope>();
    scope.goTo = vi.fn();
    const core = startPremium(scope, { close , walletCode: 'ewallet' });
    core.useOptions(options);
    return scope;
  }

  // A text balance is passed on exactly as it comes, "1.200,00" included, with no parsing. A
  // missing balance or an object falls back to 0.
  it.each([
    { balance: 45.5, score: 45.5 },
    { balance: '1.200,00', score: '1.200,00' },
    { balance: undefined, score: 0 },
    { balance: { amount: 3 }, score: 0 },
  ])('shows a logged-in customer\'s wallet balance $balance as $score', async ({ balance, score }) => {
    await loggedIn({ id: 1, firstname: 'Ana', lastname: 'Novak', wallet_balance: balance, image: 'https://cdn.test/ana.png' });
    // Options 2 and 3 both carry the wallet code; the wallet slot takes the first match, id 2.
    const scope = start([option(1), option(2, 'ewallet'), option(3, 'ewallet')]);
    await flush();
    expect([scope.is_logged_in, scope.customer.firstname, scope.avatar_url]).toEqual([true, 'Ana', 'https://cdn.test/ana.png']);
    expect([scope.wallet_found, scope.wallet_option, scope.wallet_score]).toEqual([true, expect.objectContaining({ id: 2 }), score]);
  });

  it('reads the login state once the session is known, then follows logins and logouts', async () => {
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1, firstname: 'Ana', wallet_balance: 9 }, settings: {} });
    // Holding the reply lets the scope start while the session is still unknown, so is_logged_in
    // must stay false until the release.
    fake.hold('GET customer/mobile_account/find');
    void Customer.load(true);
    const scope = start([option(1)]);
    await flush();
    expect(scope.is_logged_in).toBe(false);
    fake.release('GET customer/mobile_account/find');
    await flush();
    expect([scope.is_logged_in, scope.wallet_score, scope.wallet_found]).toEqual([true, 9, false]);

    // The click handler writes nothing to the scope itself; customer, picture and balance are
    // reset when followCustomer runs again.
    scope.clickOnlogout();
    await flush();
    expect(fake.sentTo('customer/mobile_account_login/logout')).toHaveLength(1);
    expect([scope.is_logged_in, scope.customer, scope.avatar_url, scope.wallet_score]).toEqual([false, {}, '', 0]);

    fake.logIn({ id: 2, firstname: 'Marko' });
    // The listener runs synchronously within the broadcast, so the new customer can be read
    // without a flush.
    rootScope.$broadcast(QX.EVENTS.AUTH.loginSuccess);
    expect([scope.is_logged_in, scope.customer.firstname]).toEqual([true, 'Marko']);

    scope.$destroy();
    rootScope.$broadcast(QX.EVENTS.AUTH.logoutSuccess);
    expect(scope.is_logged_in).toBe(true);
  });

  it('alerts a failed logout and stays logged in', async () => {
    await loggedIn({ id: 1, firstname: 'Ana' });
    fake.on('POST customer/mobile_account_login/logout', () => { throw new Error('offline'); });
    const scope = start();
    await flush();
    scope.clickOnlogout();
    await flush();
    // The dialog shows the message of the error that logout rejects with, which here is neither
    // the "offline" thrown by the handler nor the fallback text of clickOnlogout.
    expect(fake.dialogs.map((d) => d.message)).toEqual(['The server could not be reached.']);
    expect(scope.is_logged_in).toBe(true);
  });

  it('opens the login modal, and opens pages through the home screen\'s goTo', async () => {
    const pages = [option(1), option(12, 'places')];
    const scope = start(pages);
    scope.clickLogin();
    await vi.waitFor(() => expect(fake.modals).toHaveLength(1));

    scope.openFeature(pages[1]);
    scope.openMainPageFeature('12');
    scope.openMainPageFeature('12abc');
    scope.openMainPageFeature('');
    scope.openFeature({});
    // Only openFeature calls the host's close, and it does so before checking the option, so the
    // empty record counts too: two closes. The two goTo calls come from openFeature with page 12
    // and openMainPageFeature with "12"; "12abc" and "" find no option.
    expect(close).toHaveBeenCalledTimes(2);
    expect(vi.mocked(scope.goTo!).mock.calls).toEqual([[pages[1]], [pages[1]]]);
  });

  it.each([
    { code: 'push_notification', pushBadge: 3, text: '3' },
    { code: 'push_notification', pushBadge: 0, text: '' },
    { code: 'places', pushBadge: 3, text: '' },
  ])('gives the $code option with a push count of $pushBadge the badge text "$text"', ({ code, pushBadge, text }) => {
    const scope = start();
    // The count is set after the scope has started, which works because the badge functions read
    // it on every call.
    setPushCount(pushBadge);
    expect([scope.showBadge(option(1, code)), scope.showMainBadge(option(1, code))]).toEqual([text, text]);
    expect(scope.showBadge({})).toBe('');
  });
});

describe('the premium side menu', () => {
  it('starts closed, and every page the layout opens closes it first', () => {
    installFakeRuntime();
    const scope = newScope<PremiumScope & PremiumMenuScope>();
    const opened: Array<[number, boolean]> = [];
    // Records the menu state at the moment the page opens, which proves the order: false means the
    // menu was closed beforehand.
    scope.goTo = (page) => { opened.push([page.id, scope.menu_is_open]); };
    const pages = [option(1), option(2, 'ewallet')];
    let menu: ReturnType<typeof startPremiumMenu> | null = null;
    // The host's close needs the menu, yet the menu can only be made once startPremium has set
    // goToFeature; the optional call covers the gap while menu is still null.
    startPremium(scope, { close: () => menu?.close() , walletCode: 'ewallet' }).useOptions(pages);
    menu = startPremiumMenu(scope);
    expect(scope.menu_is_open).toBe(false);

    // openFeature and openMainPageFeature look up goToFeature on the scope when called, so they go
    // through the menu's wrapper as well. Keeping an earlier reference to it would leave the menu
    // open for openMainPageFeature.
    for (const open of [() => scope.goToFeature(pages[0]), () => scope.openFeature(scope.wallet_option), () => scope.openMainPageFeature('1')]) {
      menu.toggle();
      expect(scope.menu_is_open).toBe(true);
      open();
    }
    expect(opened).toEqual([[1, false], [2, false], [1, false]]);
    // A value naming no page opens nothing; the menu closes all the same.
    menu.open();
    scope.openMainPageFeature('99');
    expect([scope.menu_is_open, opened.length]).toEqual([false, 3]);
  });
});
