/*
 * Drives the mounted address field from typed text through the delayed search to the drawn entries
 * and the events sent to the parent. The request module is replaced and the timers are fake, so no
 * server is asked and no real delay is waited for. The closing table checks readPlace and
 * placeLocation together, without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import QxGoogleAutocomplete from './QxGoogleAutocomplete.vue';
import { PLACE_SEARCH_DELAY, placeLocation, readPlace } from './placeSearch';

/**
 * The latitude is a number and the longitude a text; the position expected after a choice has both
 * as numbers, which readPlace sees to.
 */
const SQUARE = { description: 'Main Square 1, Ljubljana', city: 'Ljubljana', pincode: '1000', state: 'Osrednjeslovenska', country: 'Slovenia', latitude: 46.0511, longitude: '14.5051' };

// Vitest lifts this call above the imports, so the factory may name SQUARE only inside the
// function that runs later; read directly, it would not be initialised yet.
vi.mock('../../requests/PwaRequest', () => ({ PwaRequest: { get: vi.fn(async () => [SQUARE]) } }));

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

/**
 * Passing the full delay fires the search timer; the flush then lets the answer settle and the
 * entries be drawn before the caller looks for them.
 */
async function type(input: Element, value: string): Promise<void> {
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  await vi.advanceTimersByTimeAsync(PLACE_SEARCH_DELAY);
  await flushPromises();
}

describe('the address search item', () => {
  it('a choice gives the place and its position; typing after it drops the position', async () => {
    const field = mount(QxGoogleAutocomplete, { props: { modelValue: '', place: null, location: null } });
    await type(field.find('ion-input').element, 'Main');
    const entries = field.findAll('.qx-places-entry');
    expect(entries.map((entry) => entry.text())).toEqual(['Main Square 1, Ljubljana']);
    await entries[0].trigger('click');
    expect(field.emitted('update:place')?.[0]).toEqual([expect.objectContaining({ description: 'Main Square 1, Ljubljana', state: 'Osrednjeslovenska', country: 'Slovenia' })]);
    expect(field.emitted('update:location')).toEqual([[{ latitude: 46.0511, longitude: 14.5051 }]]);
    expect(field.emitted('addressChange')).toHaveLength(1);

    // No parent is there to bind the emitted location back, so the prop is set by hand before the
    // text changes again.
    await field.setProps({ location: { latitude: 46.0511, longitude: 14.5051 } });
    await type(field.find('ion-input').element, 'Main Sq');
    expect(field.emitted('update:location')?.at(-1)).toEqual([null]);
  });

  it('draws an entry\'s text as text, never as markup', async () => {
    const { PwaRequest } = await import('../../requests/PwaRequest');
    // Holds for the next request alone; later ones get SQUARE again.
    vi.mocked(PwaRequest.get).mockResolvedValueOnce([{ description: '<img src=x onerror="window.__placeScript=1">Trg' }]);
    const field = mount(QxGoogleAutocomplete, { props: { modelValue: '' } });
    await type(field.find('ion-input').element, 'Trg');
    expect(field.find('.qx-places-entry').text()).toBe('<img src=x onerror="window.__placeScript=1">Trg');
    expect(field.find('.qx-places-list img').exists()).toBe(false);
  });

  it.each([
    ['both coordinates', { latitude: '46.05', longitude: 14.5 }, { latitude: 46.05, longitude: 14.5 }],
    ['no longitude', { latitude: 46.05 }, null],
    ['a latitude out of range', { latitude: 95, longitude: 14.5 }, null],
    ['coordinates that are no numbers', { latitude: 'north', longitude: 'east' }, null],
  ])('a place with %s has the position %j', (_name, fields, expected) => {
    expect(placeLocation(readPlace({ description: 'Somewhere', ...fields }))).toEqual(expected);
  });
});
