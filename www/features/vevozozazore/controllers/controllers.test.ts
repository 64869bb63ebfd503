/*
 * Drives four of the feature's controllers against a fake runtime and checks both the scope and
 * what the fake recorded: requests, modals, dialogs and navigations. A test sets its canned
 * answers before it enters the screen, because a controller starts its load at once, and then
 * flushes so that the answer reaches the scope. Each test gets a new fake with a customer logged
 * in, so the guest cases have to undo that, by a fresh fake or by an answer that says so.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { defineState, getState } from '../../../runtime/router/states';
import { QX } from '../../../runtime/events';
import { installFrameGlobals } from '../../../common/frames/frames';
import '../vevozozazore';
import { VevozozazoreViewController, type VevozozazoreViewScope } from './view';
import { VevozozazoreHowitworksController, type VevozozazoreHowitworksScope } from './howitworks';
import { VevozozazoreIframeController, type VevozozazoreIframeScope } from './iframe';
import { VevozozazoreSubmitreportsController, type VevozozazoreSubmitreportsScope } from './submitreports';

let fake: FakeRuntime;

/**
 * The flags come in several forms on purpose: true as a boolean, '1' as a string. The four
 * pictures cover an absolute address, a relative one, a script address and an empty one.
 */
const HOME = {
  vevozozazore: { page_title: 'Property reports' },
  is_logged_in: true,
  if_genrale_user: '1',
  home_data: { top_content: 'Tell us', commission_title: 'Commission', on_notification: true, total_notification: 0 },
  home_icos: { how_it_works: 'https://cdn.test/how.png', report_status: 'icons/add.png', submit_reports: 'javascript:alert(1)', settings: '' },
};

beforeAll(() => {
  // The import of the feature does not bring the home state with it, so it is added here, but only
  // when no state of that name exists yet.
  if (!getState('home')) defineState({ name: 'home', url: '/home', template: 'templates/home/view' });
  installFrameGlobals();
});
beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
});

describe('VevozozazoreViewController', () => {
  it('reads the home with checked pictures and the cards of the built screens', async () => {
    fake.on('GET vevozozazore/mobile_view/find', HOME);
    const scope = enterScreen<VevozozazoreViewScope>('vevozozazore', VevozozazoreViewController, { value_id: '470' });
    await flush();
    expect([scope.is_logged_in, scope.if_genrale_user, scope.home_data.on_notification]).toEqual([true, true, true]);
    // The absolute address stays as it is, the relative 'icons/add.png' is completed to the
    // builder's host, and the script address ends up empty like the one that was empty already.
    expect(scope.home_icos).toEqual({ how_it_works: 'https://cdn.test/how.png', report_status: 'https://builder.test/icons/add.png', submit_reports: '', settings: '' });
    expect(scope.cards.map((card) => [card.text, card.picture])).toEqual([
      ['HOW IT WORKS', 'https://cdn.test/how.png'], ['ADD PROPERTY', 'https://builder.test/icons/add.png'], ['Report Status', ''], ['Settings', ''],
    ]);
    // Despite its name, this method opens the submission form and passes the value_id on.
    scope.getPropertysettings();
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'vevozozazore-submitreports', params: { value_id: '470' } });
  });

  it('offers the login to a guest and loads again after a login', async () => {
    // The customer is logged in on the fake, yet the screen goes by the answer's is_logged_in,
    // which is what makes this a guest.
    fake.on('GET vevozozazore/mobile_view/find', { vevozozazore: { page_title: 'Property reports' }, is_logged_in: false });
    const scope = enterScreen<VevozozazoreViewScope>('vevozozazore', VevozozazoreViewController, { value_id: '470' });
    await flush();
    expect(scope.is_logged_in).toBe(false);
    scope.login();
    await flush();
    // The modal may open later than one flush, so the check is repeated until it holds.
    await vi.waitFor(() => expect(fake.modals).toHaveLength(1));
    // The new answer has to be in place before the broadcast, because the login event itself
    // starts the second load.
    fake.on('GET vevozozazore/mobile_view/find', HOME);
    fake.rootScope.$broadcast(QX.EVENTS.AUTH.loginSuccess);
    await flush();
    expect(scope.is_logged_in).toBe(true);
    expect(fake.sent.at(-1)?.path).toBe('vevozozazore/mobile_view/find');
  });
});

describe('VevozozazoreHowitworksController', () => {
  it('keeps only playable videos and opens the contacts through the link opener', async () => {
    fake.on('GET vevozozazore/mobile_view/find-howitworks', {
      kovayoutube: { collection: [
        { video_type: 'youtube', video_id: 'abc-1', title: 'One' },
        { video_type: 'vimeo', video_id: 'not a number' },
        { video_type: 'flash', url: 'https://cdn.test/a.swf' },
        { video_type: 'file', url: 'javascript:alert(1)' },
      ] },
      is_how_to_text: 1, how_to_text: '<p>x</p>', is_site_link: '0', is_email: true, contact_us_email: 'agents@example.com', is_phone: 'false', contact_us_phone: '+386 1 234',
    });
    const scope = enterScreen<VevozozazoreHowitworksScope>('vevozozazore', VevozozazoreHowitworksController, { value_id: '470' });
    await flush();
    // One of the four entries survives: the vimeo id is not a number, 'flash' is not a playable
    // type, and the file's address is a script.
    expect(scope.videos.map((video) => [video.video_type, video.video_id])).toEqual([['youtube', 'abc-1']]);
    // The flags arrive as 1, '0', true and 'false', so the strings '0' and 'false' must both read
    // as false although a non-empty string is truthy.
    expect([scope.is_how_to_text, scope.is_site_link, scope.is_email, scope.is_phone]).toEqual([true, false, true, false]);
    scope.mailUs();
    scope.callUs();
    await flush();
    // The spaces of '+386 1 234' are dropped for the tel address while the leading plus stays.
    expect(fake.phone.record.handed).toEqual(['mailto:agents@example.com', 'tel:+3861234']);
  });

  it('asks a guest to log in before loading', async () => {
    // Replaces the logged-in fake from beforeEach by one on which nobody has logged in.
    fake = installFakeRuntime();
    const scope = enterScreen<VevozozazoreHowitworksScope>('vevozozazore', VevozozazoreHowitworksController, { value_id: '470' });
    await flush();
    expect(scope.need_login).toBe(true);
    await vi.waitFor(() => expect(fake.modals).toHaveLength(1));
    // The gate holds the load back altogether; the request is not sent and then refused.
    expect(fake.sentTo('vevozozazore/mobile_view/find-howitworks')).toEqual([]);
  });
});

describe('VevozozazoreIframeController', () => {
  it.each([
    ['an http(s) page waits for the frame', 'https://agency.test/', true],
    ['any other address draws no frame and ends the spinner', 'javascript:alert(1)', false],
  ])('%s', async (_, iframe_url, waiting) => {
    fake.on('GET vevozozazore/mobile_view/find-iframe', { page_title: 'Agency', iframe_url, ios_styles: 'position:fixed' });
    const scope = enterScreen<VevozozazoreIframeScope>('vevozozazore', VevozozazoreIframeController, { value_id: '470' });
    await flush();
    // A refused address becomes '', which draws no frame, so the spinner is already off in the
    // second case. The style string is no usable style object and reads as {} in both cases.
    expect([scope.iframe_url !== '', scope.is_loading, scope.ios_styles]).toEqual([waiting, waiting, {}]);
    // Stands for the frame reporting that it has loaded, through the global function the page
    // calls. In the second case it must change nothing.
    (globalThis as unknown as { IframeLoaded(): void }).IframeLoaded();
    expect(scope.is_loading).toBe(false);
  });
});

describe('VevozozazoreSubmitreportsController', () => {
  const open = async () => {
    const scope = enterScreen<VevozozazoreSubmitreportsScope>('vevozozazore', VevozozazoreSubmitreportsController, { value_id: '470' });
    await flush();
    return scope;
  };
  // Fills enough rows for the form to pass missingFields; with one of the starred rows left out,
  // savePropertyreport would return before sending. The level goes through owneractiverNumber so
  // that the marks follow the record.
  const fill = (scope: VevozozazoreSubmitreportsScope) => {
    Object.assign(scope.kovapropertyformchange, { property_type: '2', address: 'Main Square 1', owner_name: 'Maja', owner_surname: 'Horvat', owner_mobile: '040 123' });
    scope.owneractiverNumber(3);
  };

  it('opens the warning on owner taps until it is confirmed, then hands the focus to the tapped field', async () => {
    const scope = await open();
    scope.showWarrning('owner_surname');
    expect(scope.alrt_container).toBe(true);
    scope.closePanel();
    expect([scope.alrt_container, scope.focus_field]).toEqual([false, 'owner_surname']);
    // closePanel has set warning_confirmed, so this tap returns at once: no warning opens, and
    // focus_field still names the field of the first tap.
    scope.showWarrning('owner_mobile');
    expect([scope.alrt_container, scope.focus_field]).toEqual([false, 'owner_surname']);
  });

  it('copies the picked position and marks the chosen level', async () => {
    const scope = await open();
    // Stands for a place picked in the address field; changeItinerary then copies it into the
    // record.
    scope.origin = { latitude: 46.05, longitude: 14.5 };
    scope.changeItinerary();
    scope.owneractiverNumber(5);
    // 9 lies off the scale, so hotnessLevel gives null and the call is ignored: level 5 and its
    // mark stay.
    scope.owneractiverNumber(9);
    expect([scope.kovapropertyformchange.latitude, scope.kovapropertyformchange.longitude, scope.kovapropertyformchange.hotness_level]).toEqual([46.05, 14.5, 5]);
    expect([scope.active_class_5, scope.active_class_1]).toEqual(['active', '']);
  });

  it('sends nothing while a starred row is empty', async () => {
    const scope = await open();
    // The form is still empty. The call sets submitted, which lets invalid answer true, and
    // returns before anything is sent.
    await scope.savePropertyreport();
    expect(scope.invalid('owner_name')).toBe(true);
    expect(fake.sentTo('vevozozazore/mobile_report/save')).toEqual([]);
  });

  it('files one report on a double tap, alerts the answer and opens the report list', async () => {
    fake.on('POST vevozozazore/mobile_report/save', { report: { vevozozazore_report_id: 1, report_no: 'R-0001' }, message: 'The report has been sent.' });
    // With the answer held back, the second tap falls while the first request is still under way.
    fake.hold('POST vevozozazore/mobile_report/save');
    const scope = await open();
    fill(scope);
    const first = scope.savePropertyreport();
    const second = scope.savePropertyreport();
    // The flag is up before any answer has come, so the second call returned at its first line.
    expect(scope.disablereportSubmit).toBe(true);
    fake.release('POST vevozozazore/mobile_report/save');
    await Promise.all([first, second]);
    // The list has exactly one entry, which proves that the second tap sent nothing. The level
    // arrives as the number 3, the property type as the string '2'.
    expect(fake.sentTo('vevozozazore/mobile_report/save').map((r) => [r.query, r.body.hotness_level, r.body.property_type])).toEqual([[{ value_id: '470' }, 3, '2']]);
    expect(fake.dialogs.map((d) => d.message)).toEqual(['The report has been sent.']);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'vevozozazore-showreports', params: { value_id: '470' } });
  });

  it('keeps every value after a refusal and alerts its message', async () => {
    fake.on('POST vevozozazore/mobile_report/save', answer(400, { error: true, message: 'Please choose Villa or Flat.' }));
    const scope = await open();
    fill(scope);
    await scope.savePropertyreport();
    // The controller returns on a failed send without a message of its own, so this alert comes
    // from the send helper beneath it.
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Please choose Villa or Flat.']);
    // The button is free again and the record untouched, so the referrer can correct one value and
    // send again.
    expect([scope.disablereportSubmit, scope.kovapropertyformchange.owner_surname, scope.kovapropertyformchange.hotness_level]).toEqual([false, 'Horvat', 3]);
    expect(fake.navigations).toEqual([]);
  });
});
