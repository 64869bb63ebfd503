/*
 * Runs the map screen on a fake runtime with a prepared find-map answer. The setup installs that
 * answer before each test, `openMap` starts the screen and waits for its load, and the tests then
 * read the scope or call its functions. One test follows a listing from the answer to its marker
 * and on to the detail request; the other holds the position search open to watch the spinner and
 * the alert.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installFakeRuntime, newScope, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { TemplateStore, type MapHandle } from '../../../runtime';
import '../propertylisting';
import { propertylisting } from '../service';
import { DETAIL_MODAL } from './detail';
import { startMapScreen, type MapScope } from './map';

let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
  propertylisting.setValueId('440');
  TemplateStore.put(DETAIL_MODAL, {});
  // Only listing 1 has both coordinates. Its latitude comes as the text '3.1' and is expected on
  // the marker as the number 3.1, while null or an empty longitude must keep listings 2 and 3 off
  // the map.
  fake.on('POST propertylisting/mobile_list/find-map', {
    page_title: 'Properties',
    collection: [
      { id: 1, headline: 'Placed', latitude: '3.1', longitude: 101.6 },
      { id: 2, headline: 'Nowhere', latitude: null, longitude: null },
      { id: 3, headline: 'Half placed', latitude: 3.2, longitude: '' },
    ],
  });
});

async function openMap() {
  const scope = newScope<MapScope>();
  startMapScreen(scope, '440');
  await flush();
  return scope;
}

/** A map whose position search the test answers. */
function heldMap(): { handle: MapHandle; answer(found: boolean): void } {
  // Does nothing until `locate()` has run, because only then does the promise hand over its
  // resolver. `answer` therefore has to be called after `centerMap`.
  let settle: (found: boolean) => void = () => {};
  const handle = { locate: () => new Promise<boolean>((resolve) => { settle = resolve; }) } as MapHandle;
  return { handle, answer: (found) => settle(found) };
}

describe('the map screen', () => {
  it('places one marker per listing with a position, titled by its headline, without the map\'s own controls', async () => {
    const scope = await openMap();
    expect([scope.page_title, scope.isLoading]).toEqual(['Properties', false]);
    expect(scope.mapConfig).toEqual({ controls: false, markers: [{ id: 1, latitude: 3.1, longitude: 101.6, title: 'Placed' }] });
    await scope.markerTapped(1);
    expect(fake.sentTo('propertylisting/mobile_listing/find-one').map((r) => r.query.property_id)).toEqual(['1']);
  });

  it.each([
    [true, []],
    [false, ['Your position could not be found.']],
  ])('spins while the position is sought (found: %s)', async (found, alerts) => {
    const scope = await openMap();
    const map = heldMap();
    scope.setMap(map.handle);
    // Not awaited yet: the flag is set before the first await in `centerMap`, so it can be read
    // while the search is still open.
    const centring = scope.centerMap();
    expect(scope.gps_loading).toBe(true);
    map.answer(found);
    await centring;
    expect([scope.gps_loading, fake.dialogs.map((d) => d.message)]).toEqual([false, alerts]);
  });
});
