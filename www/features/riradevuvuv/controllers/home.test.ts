/*
 * Tests the archive's folder and file screens against a fake runtime. Each test registers its
 * answers first, enters a screen, and flushes so that the pending load has settled before the
 * scope is read. Together they cover the login standing, the folder order, the reload after a
 * login, and which files may be opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Customer, TemplateStore } from '../../../runtime';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../riradevuvuv';
import { RiradevuvuvHomeController, type RiradevuvuvHomeScope } from './home';
import { RiradevuvuvFolderController, type RiradevuvuvFolderScope } from './folder';

let fake: FakeRuntime;
const FOLDERS = [
  { folder_id: 1, folder_name: 'contracts', files: 2, created_at: '2026-11-03 09:15' },
  { folder_id: 2, folder_name: 'Invoices', files: 1, created_at: '2026-12-10 17:40' },
];

beforeEach(() => {
  fake = installFakeRuntime();
  TemplateStore.put('templates/customer/account/modal', { render: () => null });
});

describe('the document archive', () => {
  it.each([
    [0, 0], ['0', 0], ['', 0], [1, 1], ['1', 1], [true, 1], [2, 2], ['2', 2], [3, null], ['yes', null], [null, null],
  ])('reads the standing %j as %j', async (sent, standing) => {
    fake.on('GET riradevuvuv/mobile_view/find', { page_title: 'Docs', is_logged_in: sent, folders: FOLDERS });
    const scope = enterScreen<RiradevuvuvHomeScope>('riradevuvuv', RiradevuvuvHomeController, { value_id: '855' });
    await flush();
    // Values other than the known standings give null instead of passing as a guest: 3 and "yes"
    // are null, while the empty string is 0.
    expect(scope.is_logged_in).toBe(standing);
  });

  it('lists the folders newest first, reorders them by name, and asks again after a login from the guest card', async () => {
    // The answer is a function, so the login state is looked up at each request: 0 on the first
    // load, 1 after the login.
    fake.on('GET riradevuvuv/mobile_view/find', () => ({ page_title: 'Docs', is_logged_in: Customer.isLoggedIn() ? 1 : 0, folder_icon_url: 'javascript:x', folders: FOLDERS }));
    const scope = enterScreen<RiradevuvuvHomeScope>('riradevuvuv', RiradevuvuvHomeController, { value_id: '855' });
    await flush();
    // An icon address with a script scheme is read as empty.
    expect([scope.is_logged_in, scope.folder_icon_url]).toEqual([0, '']);
    scope.logIn();
    await flush();
    fake.on('POST customer/mobile_account_login/post', { success: true, customer: { id: 1 } });
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1 }, settings: {} });
    await Customer.login('ana@example.com', 'demo-pass-1');
    await flush();
    // The screen was not entered again, so a 1 here shows that the login itself caused a second
    // load.
    expect(scope.is_logged_in).toBe(1);
    expect(scope.shownFolders().map((f) => f.folder_name)).toEqual(['Invoices', 'contracts']);
    scope.setFilter('folder_name');
    // Plain character order would put the capital "I" before the small "c"; the expected order
    // shows that names are compared without that effect.
    expect(scope.shownFolders().map((f) => f.folder_name)).toEqual(['contracts', 'Invoices']);
    scope.navigateToFiles('2');
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'riradevuvuv-folder-view', params: { value_id: '855', folder_id: '2' } });
  });

  it('opens a file inside its base through the link opener, and nothing else', async () => {
    fake.on('GET riradevuvuv/mobile_view/find-files', { page_title: 'Docs', is_logged_in: '1', folder_name: 'Invoices', files: [] });
    const scope = enterScreen<RiradevuvuvFolderScope>('riradevuvuv', RiradevuvuvFolderController, { value_id: '855', folder_id: '2' });
    await flush();
    // The controller hands over the folder id alone, yet value_id is in the query, so it is added
    // beneath the controller.
    expect(fake.sentTo('riradevuvuv/mobile_view/find-files')[0].query).toEqual({ value_id: '855', folder_id: '2' });
    scope.extfile('9', 'https://files.example/docs', 'invoice 12.pdf');
    scope.extfile('9', 'https://files.example/docs', '../../etc/passwd');
    scope.extfile('9', 'javascript:alert(1)', 'a.pdf');
    await flush();
    // Of the three calls only the first opens anything, with its space encoded as %20; the path
    // climbing out of the base and the script base are dropped.
    expect(fake.phone.record.opened).toEqual(['https://files.example/docs/invoice%2012.pdf']);
  });
});
