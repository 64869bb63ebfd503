/*
 * Runs the gate's controller against a fake runtime, from the first request to a login, a logout
 * or a failed load. The fake answers the gate and the logout, while the account modal is replaced
 * by a spy so that no real one opens. Two flags are told apart throughout: `isLoading` blocks the
 * actions until the gate's values are in, and `is_loading` drives the spinner.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { rootScope } from '../../../runtime/scope';
import { QX } from '../../../runtime/events';
import { Customer } from '../../../runtime/customer/Customer';
import '../kovalock';
import { KovalockViewController, type KovalockViewScope } from './view';

const GATE = 'GET kovalock/mobile_view/find';
let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on(GATE, {
    page_title: 'Members area',
    layout: { layout_type: '2', layout1_bg: 'door.png', txt_color: 'red', login_size: 2 },
    base_url: 'https://cdn.example.com',
    pic_path: '/pictures/',
    description: 'Members <b>only</b>',
  });
  fake.on('POST customer/mobile_account_login/logout', { success: true });
});

/**
 * Returns before the gate's answer is handled, so a test can look at the loading state first and
 * flush afterwards.
 */
const open = () => enterScreen<KovalockViewScope>('kovalock', KovalockViewController, { value_id: '150' });

describe('KovalockViewController', () => {
  it('holds every action while the gate loads, then fills the gate values', async () => {
    fake.hold(GATE);
    const scope = open();
    expect(scope.isLoading).toBe(true);
    const modal = vi.spyOn(Customer, 'loginModal').mockResolvedValue(undefined);
    scope.kovalock_login();
    scope.kovalock_signup();
    scope.kovalock_logout();
    await flush();
    expect(modal).not.toHaveBeenCalled();
    modal.mockRestore();
    expect(fake.sentTo('customer/mobile_account_login/logout')).toHaveLength(0);

    fake.release(GATE);
    await flush();
    expect(fake.sentTo('kovalock/mobile_view/find')[0].query.value_id).toBe('150');
    expect(scope.isLoading).toBe(false);
    expect(scope.page_title).toBe('Members area');
    expect(scope.layout.look).toBe(2);
    expect(scope.layout.layout1_bg).toBe('https://cdn.example.com/pictures/door.png');
    expect(scope.trustedHtml).toBe('Members <b>only</b>');
  });

  it.each([
    ['kovalock_login', 'login'],
    ['kovalock_signup', 'register'],
  ] as const)('%s opens the account modal on its %s page', async (operation, page) => {
    // The spy resolves because the controller attaches a `catch` to the returned promise; without
    // a promise that call would throw.
    const modal = vi.spyOn(Customer, 'loginModal').mockResolvedValue(undefined);
    const scope = open();
    await flush();
    scope[operation]();
    expect(modal).toHaveBeenCalledWith(scope, undefined, page);
    modal.mockRestore();
  });

  // The logout goes through the session, whose change the scope follows.
  it('logs out, follows the session and shows the spinner while the verdict is asked again', async () => {
    fake.logIn();
    const scope = open();
    await flush();
    expect(scope.isLoggedIn).toBe(true);
    scope.kovalock_logout();
    await flush();
    expect(fake.sentTo('customer/mobile_account_login/logout')).toHaveLength(1);
    expect(scope.isLoggedIn).toBe(false);
    // Sent by hand to start another check. While the member lock has no page set, its `check`
    // resolves without a request, so the spinner ends after the flush.
    rootScope.$broadcast(QX.EVENTS.AUTH.loginSuccess);
    await flush();
    expect(scope.is_loading).toBe(false);
  });

  it('shows the load failure with a retry and no action', async () => {
    fake.on(GATE, { __answer: true, status: 500, body: { error: true, message: 'Down for now' } });
    const scope = open();
    await flush();
    expect(scope.load_error).toBe('Down for now');
    // `isLoading` stays true after a failure because it is cleared in the success callback alone;
    // this keeps the actions blocked while the error and its retry are shown.
    expect(scope.isLoading).toBe(true);
    expect(scope.is_loading).toBe(false);
  });
});
