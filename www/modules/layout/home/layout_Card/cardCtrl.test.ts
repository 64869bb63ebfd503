/*
 * Calls `cardCtrl` directly on a fresh scope over a faked runtime and checks the greeting at
 * start, after a login, after a logout and once the scope is destroyed. The faked account answer
 * is a guest, so a test that needs a customer logs one in itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeRuntime, flush, newScope, type FakeRuntime } from '../../../../runtime/testing/fakeRuntime';
import { QX, rootScope, TemplateStore } from '../../../../runtime';
import { cardCtrl, type CardScope } from './cardCtrl';

let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET customer/mobile_account/find', { is_logged_in: false, customer: null, settings: {} });
  fake.on('GET front/mobile_home/findall', { options: [] });
  // An empty template under the account modal's path gives `userLogin` something to open.
  TemplateStore.put('templates/customer/account/modal', { render: () => null });
});

describe('cardCtrl', () => {
  // The spaces stay when a name is missing: no last name gives ' Ana ', and no names at all give
  // two spaces, or one in the modal's text.
  it.each([
    { customer: { firstname: 'Ana', lastname: 'Novak' }, name: ' Ana Novak', modal: 'Ana Novak' },
    { customer: { firstname: 'Ana' }, name: ' Ana ', modal: 'Ana ' },
    { customer: {}, name: '  ', modal: ' ' },
  ])('greets a customer logged in at start as "$name"', async ({ customer, name, modal }) => {
    fake.logIn({ id: 1, ...customer });
    const scope = newScope<CardScope>();
    cardCtrl(scope);
    await flush();
    expect(scope.is_logged_in).toBe(true);
    expect(scope.customer_name).toBe(name);
    expect(scope.modal_customer).toBe(modal);
  });

  it('sets nothing for a guest, adds the comma after a login and follows the logout', async () => {
    const scope = newScope<CardScope>();
    cardCtrl(scope);
    await flush();
    // Undefined, not false: for a guest the controller leaves the value unset until a login or
    // logout.
    expect(scope.is_logged_in).toBeUndefined();
    expect(scope.customer_name).toBeUndefined();

    fake.logIn({ id: 1, firstname: 'Ana', lastname: 'Novak', image: 'https://cdn.test/ana.png' });
    // `logIn` changes the customer; the broadcast is what makes the controller read it, and no
    // flush is needed as the listener runs at once.
    rootScope.$broadcast(QX.EVENTS.AUTH.loginSuccess);
    expect(scope.customer_name).toBe(' Ana Novak,');
    expect(scope.customer_image).toBe('https://cdn.test/ana.png');

    rootScope.$broadcast(QX.EVENTS.AUTH.logoutSuccess);
    expect(scope.is_logged_in).toBe(false);
  });

  it('opens the login modal from the placeholder and stops listening once the screen is gone', async () => {
    const scope = newScope<CardScope>();
    cardCtrl(scope);
    scope.userLogin();
    // The modal opens asynchronously, hence the wait.
    await vi.waitFor(() => expect(fake.modals).toHaveLength(1));

    scope.$destroy();
    // A login after the destroy must leave the name unset, which shows that the listener went with
    // the scope.
    fake.logIn();
    rootScope.$broadcast(QX.EVENTS.AUTH.loginSuccess);
    expect(scope.customer_name).toBeUndefined();
  });
});
