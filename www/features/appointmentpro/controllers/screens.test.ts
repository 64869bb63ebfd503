/*
 * Runs the list, location and class controllers against a fake runtime with canned answers, and
 * checks the scopes they fill, the requests they send and the modals they open. Before each test
 * the runtime is installed anew, the remembered frame is dropped and the same answers are
 * registered. A test enters a screen, flushes the pending work so the first load settles, and then
 * acts on the scope as a template would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../appointmentpro';
import { forgetFrame } from './frame';
import { AppointmentproLocationsController, type LocationsScope } from './locations';
import { AppointmentproLocationController, type LocationScope } from './location';
import { AppointmentproClassesController, type ClassesScope } from './classes';
import type { ClassModalScope, InformationModalScope, LocationServiceModalScope } from './modals';

let fake: FakeRuntime;
/**
 * Builds location records with consecutive ids: entries(201, 10) gives '201' to '210', and
 * entries(211, 1) gives '211'.
 */
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ location_id: String(from + i), name: `Place ${from + i}` }));

beforeEach(() => {
  fake = installFakeRuntime();
  // The frame outlives a screen, so one kept from an earlier test would hide the view request that
  // the paging test counts.
  forgetFrame();
  fake.rootScope.isNotAvailableOffline = () => false;
  // The flag is sent as the number 1 and is expected as true on the scope. The empty classes label
  // is there to bring out the default title.
  fake.on('GET appointmentpro/mobile_view/find', { settings: { enable_booking: 1 }, labels: { locations: 'Studios', classes: '' } });
  // Query values arrive as text, so the offset is compared with '0'. Any other offset gets the
  // last page, with one entry.
  fake.on('GET appointmentpro/mobile_location/find-all', (query) => (
    query.offset === '0' ? { collection: entries(201, 10), can_load_more: true } : { collection: entries(211, 1), can_load_more: false }
  ));
  fake.on('GET appointmentpro/mobile_location/find-one', { location_info: { location_id: 201, categories: [{ main_category_id: '81', category_name: 'Hair', total_service: 2 }] } });
  fake.on('GET appointmentpro/mobile_location/services', { location_service: [{ service_id: '401', name: 'Haircut', description: '<p>A cut</p>' }] });
  fake.on('GET appointmentpro/mobile_class/find-all', { collection: [{ service_id: '301', name: 'Yoga' }], can_load_more: false });
  fake.on('GET appointmentpro/mobile_class/find-one', { class_info: { service_id: 301, name: 'Yoga', seats_left: 0, schedule_type: 'Weekly' } });
});

describe('the list screens', () => {
  it('page the locations of a category by ten, titled by the owner\'s label', async () => {
    const scope = enterScreen<LocationsScope>('appointmentpro', AppointmentproLocationsController, { value_id: '551', category_id: '81' });
    await flush();
    expect([scope.page_title, scope.collection.length, scope.can_load_more]).toEqual(['Studios', 10, true]);
    // The first call asks for offset 10, the number of entries shown, and its answer ends the
    // list. The second finds can_load_more false and sends nothing, hence two requests and 10 + 1
    // = 11 entries.
    await scope.loadMore();
    await scope.loadMore();
    expect(fake.sentTo('appointmentpro/mobile_location/find-all').map((r) => r.query)).toEqual([
      { value_id: '551', category_id: '81', offset: '0' },
      { value_id: '551', category_id: '81', offset: '10' },
    ]);
    expect([scope.collection.length, scope.can_load_more]).toEqual([11, false]);
    // Two pages were loaded, yet the frame was requested once: the later page reuses it.
    expect(fake.sentTo('appointmentpro/mobile_view/find')).toHaveLength(1);
  });

  it('title the classes by the default label when the owner left it empty', async () => {
    const scope = enterScreen<ClassesScope>('appointmentpro', AppointmentproClassesController, { value_id: '551' });
    await flush();
    expect([scope.page_title, scope.collection.map((c) => c.name)]).toEqual(['Classes', ['Yoga']]);
  });
});

describe('the modals', () => {
  async function location() {
    const scope = enterScreen<LocationScope>('appointmentpro', AppointmentproLocationController, { value_id: '551', location_id: '201' });
    await flush();
    return scope;
  }

  it('open a category\'s services at the location, and a description in the information modal', async () => {
    const scope = await location();
    scope.locationServiceModal('81');
    // The opener's promise isn't returned to the test, and the modal opens after its template has
    // been fetched, so the test polls for it.
    await vi.waitFor(() => expect(fake.modals.at(-1)?.open).toBe(true));
    const services = fake.modals.at(-1)!.scope as unknown as LocationServiceModalScope;
    await flush();
    expect(fake.sentTo('appointmentpro/mobile_location/services').map((r) => r.query)).toEqual([{ value_id: '551', location_id: '201', main_category_id: '81' }]);
    // enable_booking is read through the modal's scope although the modal never sets it; it comes
    // from the screen's scope, the parent.
    expect([services.is_loading_modal, services.location_service.map((s) => s.name), services.settings.enable_booking]).toEqual([false, ['Haircut'], true]);
    services.descriptionInfo(services.location_service[0].description);
    // The description opens as a second modal while the services modal is still there, so the
    // newest entry is the information modal.
    await vi.waitFor(() => expect(fake.modals).toHaveLength(2));
    expect((fake.modals.at(-1)!.scope as unknown as InformationModalScope).content_details).toBe('<p>A cut</p>');
    services.closeModalLocationService();
    await vi.waitFor(() => expect(fake.modals[0].open).toBe(false));
  });

  it('open the class information from the class list', async () => {
    const scope = enterScreen<ClassesScope>('appointmentpro', AppointmentproClassesController, { value_id: '551' });
    await flush();
    scope.openClass(scope.collection[0]);
    await vi.waitFor(() => expect(fake.modals.at(-1)?.open).toBe(true));
    const modal = fake.modals.at(-1)!.scope as unknown as ClassModalScope;
    await flush();
    // The id given as 301 stays a number, zero seats left stays 0 instead of counting as missing,
    // and 'Weekly' matches 'weekly' whatever the case.
    expect([modal.class_info.service_id, modal.class_info.seats_left, modal.isRepetition(modal.class_info.schedule_type, 'weekly')]).toEqual([301, 0, true]);
  });

  it('open nothing while the app is offline', async () => {
    const scope = await location();
    // Switched after the location has loaded, so the screen itself is complete and the modal alone
    // meets the offline state. No services request may go out either, because the check comes
    // before fill.
    fake.rootScope.isNotAvailableOffline = () => true;
    scope.locationServiceModal('81');
    await flush();
    expect([fake.modals.length, fake.sentTo('appointmentpro/mobile_location/services').length]).toEqual([0, 0]);
  });
});
