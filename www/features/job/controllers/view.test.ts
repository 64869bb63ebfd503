/*
 * Drives the screen of one offer through the fake runtime: contacting the offer's owner and, with
 * the right to, editing the offer. Each test opens the offer from a prepared answer, works on the
 * scope or the modal's scope, and compares the requests, dialogs and records. The default offer
 * can be managed and has one contact, and the expected counts build on that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { TemplateStore, type Scope } from '../../../runtime';
import '../job';
import { job } from '../service';
import { JobViewController, type JobPlaceScope, type JobViewScope } from './view';

let fake: FakeRuntime;
const PLACE = { id: 502, title: 'Baker', contract_type: 'Full time', company_name: 'Lipa', location: 'Ljubljana', subtitle: '', description: '', can_manage: true, email: 'jobs@lipa.example', keywords: 'bread', is_active: '1', views: 5, contacts: 1 };

beforeEach(() => {
  fake = installFakeRuntime();
  job.setValueId(null);
  fake.on('GET job/mobile_view/find', { place: PLACE });
  fake.on('POST job/mobile_place/contact', { message: 'Your message has been sent.' });
  for (const name of ['contact', 'manage-place']) TemplateStore.put(`features/job/assets/templates/l1/${name}`, {});
});

/**
 * The answer is set before the screen is entered because the controller asks for the offer at
 * once. A test passes its own record to change a single right or field.
 */
async function openOffer(place: object = PLACE) {
  fake.on('GET job/mobile_view/find', { place });
  const scope = enterScreen<JobViewScope>('job', JobViewController, { value_id: '871', place_id: '502' });
  await flush();
  return scope;
}

describe('JobViewController', () => {
  it('sends a contact once, after its checks, and alerts the answer', async () => {
    const scope = await openOffer();
    await scope.contactModal();
    // "marko@example" has no dot in its domain, so the e-mail is the one field that fails.
    Object.assign(scope.contact, { fullname: 'Marko', email: 'marko@example', message: 'Hello' });
    await scope.sendContact();
    expect(fake.dialogs.at(-1)?.message).toBe('Please check: Your e-mail');
    scope.contact.email = 'marko@example.com';
    // Both calls pass the checks with the same form, yet just one may reach the server.
    await Promise.all([scope.sendContact(), scope.sendContact()]);
    expect(fake.sentTo('job/mobile_place/contact').map((r) => r.body)).toEqual([expect.objectContaining({ place_id: '502', fullname: 'Marko', email: 'marko@example.com', message: 'Hello' })]);
    expect(fake.dialogs.at(-1)?.message).toBe('Your message has been sent.');
    // The count goes from 1 to 2 on the screen without a new load, and the form is blank again.
    expect([scope.place?.contacts, scope.contact.message]).toEqual([2, '']);
  });

  it('keeps the form when a contact is refused', async () => {
    fake.on('POST job/mobile_place/contact', () => { throw new Error('offline'); });
    const scope = await openOffer();
    // The contact modal is not opened here; sending works from the scope's record alone.
    Object.assign(scope.contact, { fullname: 'Marko', email: 'marko@example.com', message: 'Hello' });
    await scope.sendContact();
    expect([scope.contact.message, fake.loader.visible, scope.is_sending]).toEqual(['Hello', false, false]);
  });

  it('offers no manage modal without the right', async () => {
    // The right comes as the text "0", which must read as false although a non-empty string is
    // truthy in JavaScript.
    const scope = await openOffer({ ...PLACE, can_manage: '0' });
    await scope.manageModal();
    expect(fake.modals).toEqual([]);
  });

  it('saves the edit copy of an offer and shows the saved record', async () => {
    // The answer is the sent body plus an id and counts, and adds no `can_manage`. That the right
    // is still true at the end shows it is kept from the offer already on the screen.
    fake.on('POST job/mobile_place/save', (_q: Record<string, string>, body: Record<string, unknown>) => ({ place: { ...body, id: 502, views: 6, contacts: 1 } }));
    const scope = await openOffer();
    await scope.manageModal();
    const modal = fake.modals.at(-1)!.scope as Scope<JobPlaceScope>;
    // The edit copy has just the five fields of the form, with "1" already turned into true.
    expect(modal.place_edit).toEqual({ title: 'Baker', location: 'Ljubljana', email: 'jobs@lipa.example', keywords: 'bread', is_active: true });
    modal.place_edit.title = 'Head baker';
    modal.place_edit.is_active = false;
    // Typing into the copy must leave the offer behind the modal as it was until the save is
    // answered.
    expect(scope.place?.title).toBe('Baker');
    await modal.submitManage();
    expect(fake.sentTo('job/mobile_place/save').map((r) => r.body)).toEqual([expect.objectContaining({ place_id: '502', title: 'Head baker', is_active: false })]);
    expect([scope.place?.title, scope.place?.is_active, scope.place?.views, scope.place?.can_manage]).toEqual(['Head baker', false, 6, true]);
  });
});
