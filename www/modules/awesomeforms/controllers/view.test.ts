/*
 * Runs the form screen's controller against a fake runtime that stands in for the server, the
 * phone and the dialogs. Before each test the default answers are registered; a test then logs in,
 * opens the screen, calls the scope's methods as the template would and checks the requests sent,
 * the alerts shown and the values left on the scope. The login must come before open(), because
 * the controller asks for a customer as soon as it starts. A test that needs another answer
 * registers it over the default.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App, TemplateStore, useDevice } from '../../../runtime';
import { moduleStateRegistry } from '../../../runtime/router/states';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../module';
import { AwesomeformsViewController, type AwesomeformsViewScope } from './view';

App.runConfig(moduleStateRegistry);

/**
 * Replaced before each test, so requests, dialogs and scanned codes do not carry over from one
 * test to the next.
 */
let fake: FakeRuntime;
const FIND = 'GET awesomeforms/mobile_view/find';
const POST = 'POST awesomeforms/mobile_view/post';
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Declares itself a JPEG while its bytes are a PDF's, so it is refused only if the check looks at
 * the content and not just at the declared type.
 */
const PDF = `data:image/jpeg;base64,${btoa('%PDF-1.7\n1 0 obj << >> endobj\n')}`;

/**
 * The two locks are written differently on purpose of coverage: true for code and the text '1' for
 * locked_asset. Both have to lock the field.
 */
const SECTIONS = [{
  name: 'Site',
  fields: [
    { id: 'name', name: 'Name', type: 'texte' },
    { id: 'code', name: 'Code', type: 'texte', readonly: true },
    { id: 'asset', name: 'Asset', type: 'barcode' },
    { id: 'locked_asset', name: 'Locked asset', type: 'barcode', readonly: '1' },
    { id: 'where', name: 'Where', type: 'address' },
    { id: 'at', name: 'At', type: 'geoloc' },
    { id: 'photo', name: 'Photo', type: 'image' },
    { id: 'sign', name: 'Sign', type: 'signature' },
  ],
}];

/**
 * The extra keys replace whole top-level entries and are not merged into them: page({ settings: {
 * isReadOnly: true } }) has no isDeleteAllowed left. The country is in capitals because the screen
 * is expected to show it in small letters, and formData leaves most fields out so that their empty
 * values can be checked.
 */
const page = (extra: Record<string, unknown> = {}) => ({
  page_title: 'Inspection', settings: { isDeleteAllowed: true }, sections: SECTIONS, isAppAdmin: false, country: 'SI', can_take_pictures: true,
  formData: { name: 'Ana', code: 'INS-7' }, history: { data: [{ date: '2026-03-05T09:07:00', action: 'Saved' }], fields: [{ field: 'date', type: 'date' }] },
  ...extra,
});

beforeEach(() => {
  fake = installFakeRuntime();
  // The login modal needs a template to open; one that renders nothing is enough here.
  TemplateStore.put('templates/customer/account/modal', { render: () => null });
  fake.on(FIND, page());
  // The answer changes the name to "Ana N." and returns two history rows, so a test can tell the
  // server's values from the ones it sent.
  fake.on(POST, (_query: unknown, body: { formData: Record<string, unknown>; send: number }) => ({
    message: body.send ? 'Sent.' : 'Saved.', formData: { ...body.formData, name: 'Ana N.' }, history: { data: [{ action: 'Saved' }, { action: 'Created' }], fields: [{ field: 'action' }] },
  }));
  fake.on('POST awesomeforms/mobile_view/delete', { message: 'Deleted.' });
  fake.on('POST awesomeforms/mobile_view/upload', { url: 'https://builder.test/up.png' });
  fake.on('GET awesomeforms/mobile_view/address', { address: 'Main street 1' });
});

/**
 * Resolves after the pending work is flushed. With a logged-in customer the form is then loaded;
 * with a guest the sections are still empty.
 */
async function open(): Promise<AwesomeformsViewScope> {
  const scope = enterScreen<AwesomeformsViewScope>('', AwesomeformsViewController, { value_id: '931' });
  await flush();
  return scope;
}

/**
 * Usable only after the form has loaded, since sections starts as an empty list. The id must exist
 * in SECTIONS: the exclamation mark silences the type check and does not test anything.
 */
const field = (scope: AwesomeformsViewScope, id: string) => scope.sections[0].fields.find((f) => f.id === id)!;
/**
 * Holds the messages of every dialog, confirm questions included. That is why the delete test
 * looks for its message with toContain instead of comparing the whole list.
 */
const alerts = () => fake.dialogs.map((d) => d.message);

describe('AwesomeformsViewController', () => {
  it('asks a guest to log in before loading', async () => {
    const scope = await open();
    await vi.waitFor(() => expect(fake.modals.filter((m) => m.open)).toHaveLength(1));
    expect(scope.need_login).toBe(true);
    expect(fake.sentTo('awesomeforms/mobile_view/find')).toHaveLength(0);
  });

  it('loads the form of the instance with its values, locks and one page of history', async () => {
    fake.logIn();
    const scope = await open();
    expect(fake.sentTo('awesomeforms/mobile_view/find')[0].query).toEqual({ value_id: '931' });
    // 'SI' has become 'si', and the page size of 1 is the number of history rows.
    expect(scope).toMatchObject({ page_title: 'Inspection', country: 'si', is_loading: false, tableParams: { page: 1, count: 1 } });
    expect(scope.formData).toMatchObject({ name: 'Ana', code: 'INS-7', at: null, photo: '' });
    expect([scope.editable(field(scope, 'name')), scope.editable(field(scope, 'code'))]).toEqual([true, false]);
    expect(scope.buttons()).toEqual({ save: true, send: true, remove: true });
    // The date in the answer has no time zone, so it is read as local time and the expected text
    // is the same wherever the test runs.
    expect(scope.historyCell(scope.data[0], scope.fields[0])).toBe('05/03/2026 09:07');
  });

  it('saves once while a save runs, with a new token per attempt, and shows the answer\'s values and message', async () => {
    fake.logIn();
    const scope = await open();
    // Holding the answer keeps the first save running, so the second call meets is_loading and
    // returns before it sends. The later post(1) is then the second request, which gives the send
    // values 0 and 1.
    fake.hold(POST);
    const first = scope.post();
    void scope.post();
    expect(scope.is_loading).toBe(true);
    expect(scope.buttons().save).toBe(false);
    fake.release(POST);
    await first;
    await scope.post(1);
    const posts = fake.sentTo('awesomeforms/mobile_view/post');
    expect(posts.map((p) => p.body.send)).toEqual([0, 1]);
    // Sixteen random bytes at two hex digits each make 32 characters.
    expect(posts[0].body.request_token).toMatch(/^[0-9a-f]{32}$/);
    expect(posts[1].body.request_token).not.toBe(posts[0].body.request_token);
    expect(posts[0].body.formData).toMatchObject({ name: 'Ana', code: 'INS-7', at: null });
    expect(alerts()).toEqual(['Saved.', 'Sent.']);
    expect(scope.formData.name).toBe('Ana N.');
    expect(scope.data).toHaveLength(2);
  });

  it('keeps the values and alerts the refusal when a save is refused', async () => {
    fake.logIn();
    const scope = await open();
    // Takes the place of the default answer for this route, so the save is refused with the
    // server's own message.
    fake.on(POST, answer(403, { error: true, message: 'Only an administrator can change this field: Code' }));
    scope.formData.name = 'Changed';
    await scope.post();
    expect(alerts()).toEqual(['Only an administrator can change this field: Code']);
    expect(scope.formData.name).toBe('Changed');
    expect(scope.is_loading).toBe(false);
  });

  it('sends nothing the settings turn off', async () => {
    // isReadOnly turns off both saving and sending, and isDeleteAllowed turns off deleting, so
    // none of the three calls below may reach the server. Deleting must not even ask.
    fake.on(FIND, page({ settings: { isReadOnly: true, isDeleteAllowed: false } }));
    fake.logIn();
    const scope = await open();
    await scope.post();
    await scope.post(1);
    await scope.delete();
    expect(fake.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('asks before deleting; "Yes" deletes and loads the form again', async () => {
    fake.logIn();
    const scope = await open();
    fake.answerConfirm(false);
    await scope.delete();
    expect(fake.dialogs[0]).toMatchObject({ kind: 'confirm', message: 'Delete your answers?', buttons: ['Yes', 'No'] });
    expect(fake.sentTo('awesomeforms/mobile_view/delete')).toHaveLength(0);
    // The next load has to return no values: an empty name at the end then proves that the form
    // was fetched again after the deletion.
    fake.on(FIND, page({ formData: {} }));
    fake.answerConfirm(true);
    await scope.delete();
    // delete() does not wait for the reload it starts, so the reload needs this flush to finish.
    await flush();
    expect(fake.sentTo('awesomeforms/mobile_view/delete')).toHaveLength(1);
    expect(alerts()).toContain('Deleted.');
    expect(scope.formData.name).toBe('');
  });

  it('fills a scanned code; a cancelled scan or a locked field changes nothing', async () => {
    fake.logIn();
    const scope = await open();
    // One code per scan, in order: the empty text is a cancelled scan, the second fills the field,
    // and 'XYZ' must stay unused. The count of two scans below shows that the locked field never
    // opened the scanner.
    fake.phone.record.codes.push('', 'ABC-123', 'XYZ');
    await scope.getScan(field(scope, 'asset'));
    expect(scope.formData.asset).toBe('');
    await scope.getScan(field(scope, 'asset'));
    expect(scope.formData.asset).toBe('ABC-123');
    await scope.getScan(field(scope, 'locked_asset'));
    expect(fake.phone.record.scans).toBe(2);
    expect(scope.formData.locked_asset).toBe('');
  });

  it('fills the address of the position from the server, and the position while ticked', async () => {
    fake.logIn();
    const scope = await open();
    fake.phone.record.position = { latitude: 46.05, longitude: 14.5 };
    await scope.getLocationAddress(field(scope, 'where'));
    // The position is held as numbers but arrives in the query as text.
    expect(fake.sentTo('awesomeforms/mobile_view/address')[0].query).toEqual({ value_id: '931', latitude: '46.05', longitude: '14.5' });
    expect(scope.formData.where).toBe('Main street 1');
    // In the template the tick changes before the handler runs, so the test sets it first and then
    // calls getLocation.
    scope.geolocation.at = true;
    await scope.getLocation(field(scope, 'at'));
    expect(scope.formData.at).toEqual({ latitude: 46.05, longitude: 14.5 });
    scope.geolocation.at = false;
    await scope.getLocation(field(scope, 'at'));
    expect(scope.formData.at).toBeNull();
  });

  it('unticks the location and alerts when the position is refused', async () => {
    fake.logIn();
    const scope = await open();
    // Makes the phone refuse the position, as it does when the customer denies access.
    useDevice({ currentPosition: async () => { throw new Error('denied'); } });
    scope.geolocation.at = true;
    await scope.getLocation(field(scope, 'at'));
    expect(scope.geolocation.at).toBe(false);
    expect(scope.formData.at).toBeNull();
    expect(alerts()).toEqual(['Your position could not be found.']);
    // Without a position there is nothing to look up, so the address request must not be sent
    // either.
    await scope.getLocationAddress(field(scope, 'where'));
    expect(fake.sentTo('awesomeforms/mobile_view/address')).toHaveLength(0);
  });

  it('uploads a checked picture and shows it; a PDF under a picture\'s type is refused before sending', async () => {
    fake.logIn();
    const scope = await open();
    fake.phone.record.picture = { dataUrl: PDF };
    // Not awaited yet: the call waits for a choice in the popup, so the test lets the popup open,
    // taps a button and only then waits for the result.
    const refused = scope.takePicture(field(scope, 'photo'));
    await flush();
    fake.tapPopup('Choose from library');
    await refused;
    expect(alerts()).toEqual(['Please choose a JPEG, PNG or WebP picture of at most 5 MB.']);
    expect(fake.sentTo('awesomeforms/mobile_view/upload')).toHaveLength(0);

    fake.phone.record.picture = { dataUrl: PNG };
    const taken = scope.takePicture(field(scope, 'photo'));
    await flush();
    fake.tapPopup('Take a picture');
    await taken;
    expect(fake.sentTo('awesomeforms/mobile_view/upload')[0].body).toEqual({ field_id: 'photo', picture: PNG });
    expect(scope.preview_src.photo).toBe('https://builder.test/up.png');
    // The field keeps the address the server returned, not the picture's data.
    expect(scope.formData.photo).toBe('https://builder.test/up.png');
  });

  it('uploads a finished signature stroke as the field\'s value', async () => {
    fake.logIn();
    const scope = await open();
    // The drawing comes straight from the pad, so there is no popup to answer.
    await scope.saveSignature(field(scope, 'sign'), PNG);
    expect(fake.sentTo('awesomeforms/mobile_view/upload')[0].body).toEqual({ field_id: 'sign', picture: PNG });
    expect(scope.formData.sign).toBe('https://builder.test/up.png');
  });
});
