/*
 * Drives the ad detail controller against a fake runtime: a test scripts the server's answers,
 * opens the screen, calls scope methods, then reads the requests, dialogs, modals and navigations
 * the fake recorded. beforeEach installs a new fake with a default find answer, so a test only
 * overrides what differs, and does so before the call that needs it. Both suites enter through
 * openAd, the contact suite by way of openContact. flush is awaited where the controller starts
 * work without handing back its promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { AUTH_EVENTS, rootScope, type Scope } from '../../../runtime';
import '../classifieds';
import { Classifieds, classifieds } from '../service';
import { ClassifiedsViewController, type ContactScope, type ViewScope } from './view';

let fake: FakeRuntime;
/**
 * Scopes the running test opened. The controller also listens on the shared rootScope, so a scope
 * left alive could load again on a later test's events.
 */
const opened: Array<{ $destroy(): void }> = [];
/**
 * `fields` changes the ad itself and `extra` the answer around it: `flagged` belongs in the first,
 * `flagged_from_here` in the second.
 */
const adAnswer = (fields: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  ad: { id: 7, title: 'Lamp', description: 'A lamp', status: 'published', formatted_status: 'Published', ...fields },
  flagged_from_here: false, social_sharing_active: true, share_link: 'https://builder.test/ad/7', page_title: 'Classifieds', ...extra,
});

beforeEach(() => {
  // splice(0) empties the list while handing over its entries, so no scope is destroyed twice. It
  // runs before the new fake is installed, which keeps the teardown out of the next test's
  // records.
  opened.splice(0).forEach((scope) => scope.$destroy());
  fake = installFakeRuntime();
  // The service is one shared object, so an id left in it by an earlier test is cleared here.
  classifieds.setValueId(null);
  fake.on('GET classifieds/mobile_ad/find', adAnswer());
});

/**
 * The controller does not await its first load; the flush lets it finish, so `scope.ad` is filled
 * when this returns.
 */
async function openAd(): Promise<Scope<ViewScope>> {
  const scope = enterScreen<ViewScope>('classifieds', ClassifiedsViewController, { value_id: '681', item_id: '7' });
  opened.push(scope);
  await flush();
  return scope;
}

/**
 * Opening the screen accounts for 1, so a count of 2 means exactly one reload.
 */
const finds = () => fake.sentTo('classifieds/mobile_ad/find').length;

describe('ClassifiedsViewController', () => {
  it('loads the ad again at a login change and at every change in the app, until the screen is gone', async () => {
    const scope = await openAd();
    expect([scope.ad?.title, scope.actions.flag, scope.actions.bookmark]).toEqual(['Lamp', true, false]);
    // The login changes before the event is sent, because the reload reads the login state when
    // its answer is used.
    fake.logIn();
    rootScope.$broadcast(AUTH_EVENTS.loginStatusChanged);
    await flush();
    expect([finds(), scope.loggedIn, scope.actions.bookmark]).toEqual([2, true, true]);
    classifieds.announceUpdate();
    await flush();
    expect(finds()).toBe(3);
    scope.$destroy();
    // Destroying a scope does not by itself remove a listener registered on rootScope. Both the
    // service's announcement and the bare event are tried, and the count has to stay at 3.
    classifieds.announceUpdate();
    rootScope.$broadcast(Classifieds.EVENTS.ADS_UPDATED);
    await flush();
    expect(finds()).toBe(3);
  });

  it.each([
    ['bookmarkAd', 'bookmark', { bookmarked: true }],
    ['unbookmarkAd', 'unbookmark', { bookmarked: false }],
    ['flagAd', 'flag', { flagged: true }],
  ] as const)('%s posts once, takes the answer as the ad and announces the change', async (call, path, fields) => {
    fake.logIn();
    const scope = await openAd();
    const changed = adAnswer(fields, { flagged_from_here: path === 'flag' });
    fake.on(`POST classifieds/mobile_ad/${path}`, changed);
    // The announced change makes the screen load again. Were find still to give the default
    // answer, that reload would put the unchanged ad back over the posted one.
    fake.on('GET classifieds/mobile_ad/find', changed);
    await scope[call](7);
    await flush();
    expect(fake.sentTo(`classifieds/mobile_ad/${path}`).map((r) => r.body.item_id)).toEqual([7]);
    expect(scope.ad).toMatchObject(fields);
    // One load from opening and one from the announcement; the post's own answer is used without a
    // further find.
    expect(finds()).toBe(2);
    if (path === 'flag') {
      expect(fake.dialogs[0]).toMatchObject({ message: 'Flag this ad as inappropriate?', buttons: ['Flag', 'Cancel'] });
      expect(scope.actions.flag).toBe(false);
    }
  });

  // Two different guards are covered: flagAd stops at the refused confirmation, bookmarkAd at the
  // login check, since nobody logs in here.
  it('sends no flag when the confirmation is cancelled, and no bookmark from a guest', async () => {
    const scope = await openAd();
    fake.answerConfirm(false);
    await scope.flagAd(7);
    await scope.bookmarkAd(7);
    expect([fake.sentTo('classifieds/mobile_ad/flag'), fake.sentTo('classifieds/mobile_ad/bookmark')]).toEqual([[], []]);
  });

  it('alerts a refused status change and keeps the ad as it was', async () => {
    fake.logIn();
    fake.on('GET classifieds/mobile_ad/find', adAnswer({ mine: true }));
    const scope = await openAd();
    fake.on('POST classifieds/mobile_ad/status', answer(400, { message: 'This change is not possible.' }));
    await scope.updateStatus(7, 'sold');
    expect(fake.sentTo('classifieds/mobile_ad/status')[0].body).toMatchObject({ item_id: 7, action: 'sold' });
    // The ad stays `published` because only a successful post reaches useAnswer; the busy flag and
    // the loader must be released after a failure too.
    expect([fake.dialogs.map((d) => d.message), scope.ad?.status, scope.is_acting, fake.loader.visible]).toEqual([['This change is not possible.'], 'published', false, false]);
  });

  it('shares the title with the page title and the link; opens the edit screen', async () => {
    const scope = await openAd();
    scope.share();
    scope.editAd(7);
    // The ad's title travels as the shared text, while the page title becomes the title of the
    // share.
    expect(fake.phone.record.shared).toEqual([{ title: 'Classifieds', text: 'Lamp', url: 'https://builder.test/ad/7' }]);
    expect(fake.navigations.map((n) => [n.name, n.params])).toEqual([['classifieds-edit-item', { value_id: '681', item_id: '7' }]]);
  });
});

describe('the contact modal', () => {
  // Returns the scope of the newest modal, which is where `message`, `send` and `close` live, not
  // the scope of the ad behind it.
  async function openContact(): Promise<Scope<ContactScope>> {
    const scope = await openAd();
    await scope.contact(7);
    return fake.modals.at(-1)!.scope as Scope<ContactScope>;
  }

  it('starts with the customer\'s name and mail, names every failing field in one alert and sends nothing', async () => {
    fake.logIn();
    const modal = await openContact();
    expect(modal.message).toEqual({ name: 'Ana Novak', email: 'ana@example.com', message: '' });
    // `ana@` fails the mail check and the message is still empty, while the prefilled name passes,
    // hence two labels in the alert.
    modal.message.email = 'ana@';
    await modal.send();
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Please check: Your email, Your message']);
    expect(fake.sentTo('classifieds/mobile_ad/contact')).toEqual([]);
  });

  it('sends once, says so and closes; a refusal keeps what was typed', async () => {
    const modal = await openContact();
    Object.assign(modal.message, { name: 'Eva', email: 'eva@example.com', message: 'Still for sale?' });
    fake.on('POST classifieds/mobile_ad/contact', answer(500, { message: 'Mail is down.' }));
    await modal.send();
    expect([fake.dialogs.at(-1)?.message, modal.message.message, fake.modals.at(-1)?.open]).toEqual(['Mail is down.', 'Still for sale?', true]);
    // Replaces the refusal, so the same open modal is sent a second time: a failed attempt must
    // not block the next one.
    fake.on('POST classifieds/mobile_ad/contact', { success: true });
    await modal.send();
    // close() starts hiding without awaiting it, so the modal's state is read only after a flush.
    await flush();
    expect(fake.sentTo('classifieds/mobile_ad/contact').at(-1)?.body).toEqual({ item_id: 7, name: 'Eva', email: 'eva@example.com', message: 'Still for sale?' });
    expect([fake.dialogs.at(-1)?.message, fake.modals.at(-1)?.open]).toEqual(['Your message has been sent.', false]);
  });
});
