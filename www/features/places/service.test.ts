/*
 * Tests the places service on its own: which requests its methods send, what they refuse, what is
 * cached and when a place already held spares a request. Each test gets a new service and a new
 * fake runtime, so neither the value_id, the extended options nor the recorded requests carry
 * over. Apart from the tests of a missing value_id, each one sets the id before its first call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { Places } from './service';

let fake: FakeRuntime;
let service: Places;

beforeEach(() => {
  fake = installFakeRuntime();
  service = new Places();
  fake.on('GET places/mobile_list/findall', { collection: [] });
  fake.on('POST places/mobile_list/find-all-maps', { collection: [] });
  // Echoes the id it was asked for and uses a title of its own, so a fetched place can be told
  // from one already held.
  fake.on('GET places/mobile_list/find-one', (query: Record<string, string>) => ({ place: { id: query.place_id, title: 'Fetched' } }));
  fake.on('POST places/mobile_view/save-note', { success: true });
  fake.on('POST places/mobile_view/delete-note', { success: true });
  fake.on('POST places/mobile_list/find-notes', { notes: [] });
});

/**
 * The name in each row is also expected in the rejection text, so it must be spelled exactly like
 * the method.
 */
const operations: Array<[string, (s: Places) => Promise<unknown>]> = [
  ['findAll', (s) => s.findAll({})],
  ['findAllMaps', (s) => s.findAllMaps({})],
  ['find', (s) => s.find(1)],
  ['createNote', (s) => s.createNote(1, '1234567890')],
  ['deleteNote', (s) => s.deleteNote(1, 2)],
  ['findNotes', (s) => s.findNotes(1)],
  ['getPlace', (s) => s.getPlace(1)],
];

describe('Places', () => {
  it.each(operations)('%s without a value_id rejects with its own name and sends nothing', async (name, call) => {
    // Null and empty text both count as missing. The rejection is a plain string, not an Error,
    // which is why it is compared with toBe.
    for (const valueId of [null, '']) {
      service.setValueId(valueId);
      await expect(call(service)).rejects.toBe(`[Factory::Places.${name}] missing value_id`);
    }
    expect(fake.sent).toEqual([]);
  });

  it('sends each request with its path, parameters and body', async () => {
    service.setValueId(7);
    // Kept in a variable because findAll writes the value_id into the very object it is given,
    // which is checked after the calls.
    const filter: Record<string, string | number> = { offset: 10, category_id: 3 };
    await service.findAll(filter, true);
    await service.findAllMaps({ search: 'park' });
    await service.find('12');
    await service.createNote('12', 'A long enough note');
    await service.deleteNote('12', 5);
    await service.findNotes('12');
    expect(filter.value_id).toBe('7');
    // Query values arrive as text, so offset 10 becomes '10', while a body keeps its types and
    // note_id stays the number 5. The value_id travels in the query even for POST requests.
    expect(fake.sent.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      { method: 'GET', path: 'places/mobile_list/findall', query: { offset: '10', category_id: '3', value_id: '7' }, body: undefined },
      { method: 'POST', path: 'places/mobile_list/find-all-maps', query: { value_id: '7' }, body: { search: 'park' } },
      { method: 'GET', path: 'places/mobile_list/find-one', query: { value_id: '7', place_id: '12' }, body: undefined },
      { method: 'POST', path: 'places/mobile_view/save-note', query: { value_id: '7' }, body: { place_id: '12', note: 'A long enough note' } },
      { method: 'POST', path: 'places/mobile_view/delete-note', query: { value_id: '7' }, body: { place_id: '12', note_id: 5 } },
      { method: 'POST', path: 'places/mobile_list/find-notes', query: { value_id: '7' }, body: { place_id: '12' } },
    ]);
  });

  it('copies the extended options over those of findAll, findAllMaps and createNote only', async () => {
    service.setValueId(7);
    // Set before the calls because the options stay on the service and act on later requests.
    service.setExtendedOptions({ urlParams: { value_id: 7, preview: 1 }, data: { preview: true } });
    await service.findAll({ offset: 0 });
    await service.findAllMaps({ search: 'x' });
    await service.createNote(1, 'A long enough note');
    await service.find(1);
    await service.deleteNote(1, 2);
    // The options replace parameters and body as a whole instead of merging: the offset, the
    // search text and the note are all gone from the first three requests. The last two keep their
    // own.
    expect(fake.sent.map((r) => [r.path, r.query, r.body])).toEqual([
      ['places/mobile_list/findall', { value_id: '7', preview: '1' }, undefined],
      ['places/mobile_list/find-all-maps', { value_id: '7', preview: '1' }, { preview: true }],
      ['places/mobile_view/save-note', { value_id: '7', preview: '1' }, { preview: true }],
      ['places/mobile_list/find-one', { value_id: '7', place_id: '1' }, undefined],
      ['places/mobile_view/delete-note', { value_id: '7' }, { place_id: 1, note_id: 2 }],
    ]);
  });

  it('extended URL parameters without a value_id still send the one the service serves', async () => {
    service.setValueId(7);
    // These parameters replace those of findAll, its value_id included, so the service has to put
    // its own id back.
    service.setExtendedOptions({ urlParams: { preview: 1 } });
    await service.findAll({ offset: 0 });
    expect(fake.sent[0].query).toEqual({ value_id: '7', preview: '1' });
  });

  it('notes are always fetched anew; lists come from the request cache', async () => {
    service.setValueId(7);
    await service.findNotes(1);
    await service.findNotes(1);
    await service.findAll({});
    await service.findAll({});
    // The second findAll({}) is answered from the cache, and true forces a new request. Three
    // calls therefore give two list requests, while the two findNotes calls both go out.
    await service.findAll({}, true);
    expect(fake.sent.map((r) => r.path)).toEqual([
      'places/mobile_list/find-notes', 'places/mobile_list/find-notes', 'places/mobile_list/findall', 'places/mobile_list/findall',
    ]);
  });

  it('preFetch sends the list request with only the value_id and keeps nothing', async () => {
    service.setValueId(7);
    // preFetch gives back no promise to wait for, so the timer below allows the request to go out
    // before it is examined.
    expect(service.preFetch()).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.sent.map((r) => [r.method, r.path, r.query])).toEqual([['GET', 'places/mobile_list/findall', { value_id: '7' }]]);
    expect(service.collection).toEqual([]);
  });

  describe('getPlace', () => {
    // A listed item can carry the whole detail answer in embed_payload; getPlace then returns that
    // instead of asking the server.
    const embedded = { place: { id: 12, title: 'Held' } };

    // Each row gives the list, the map collection, the id asked for, the title expected and the
    // number of requests. Ids match as text, so '12' finds 12 and the reverse. In the third row
    // the map copy has no payload, yet nothing is fetched, because the list copy is used.
    it.each([
      ['a listed item with its payload, asked by the text of its number', [{ id: 12, embed_payload: embedded }], [], '12', 'Held', 0],
      ['a map item with its payload', [], [{ id: '12', embed_payload: embedded }], 12, 'Held', 0],
      ['the list copy before the map copy', [{ id: 12, embed_payload: embedded }], [{ id: 12 }], '12', 'Held', 0],
      ['an item without its payload', [{ id: 12 }], [], '12', 'Fetched', 1],
      ['an item whose payload is false or null', [{ id: 12, embed_payload: false }], [{ id: 12, embed_payload: null }], '12', 'Fetched', 1],
      ['a place in neither list', [{ id: 11, embed_payload: embedded }], [], '12', 'Fetched', 1],
    ])('%s', async (_case, collection, mapCollection, asked, title, requests) => {
      service.setValueId(7);
      service.collection = collection;
      service.setMapCollection(mapCollection);
      const payload = await service.getPlace(asked);
      expect(payload.place.title).toBe(title);
      expect(fake.sentTo('places/mobile_list/find-one')).toHaveLength(requests);
      // When a request is needed, it asks for the same place under the service's value_id.
      if (requests) expect(fake.sent[0].query).toEqual({ value_id: '7', place_id: String(asked) });
    });
  });
});
