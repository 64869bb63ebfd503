/*
 * Checks how posts are grouped into places and how places become markers, using complete Post
 * objects built by a small helper.
 */
import { describe, expect, it } from 'vitest';
import { mapConfigOf, placesOf } from './map';
import type { Post } from '../payloads';

function post(id: number, latitude: number | null, longitude: number | null, location_short = ''): Post {
  return {
    id, author: { customer_id: 1, name: `Author ${id}`, avatar: '' }, text: '', pictures: [], latitude, longitude, location_short,
    date: '', is_mine: false, is_pending: false, comments: [], history: [],
  };
}

describe('the map places', () => {
  it('groups the posts sent from one place, in the order first met, and leaves out those without a position', () => {
    // Posts 1 and 4 differ only in the tenth decimal, so both get the key "46.050000,14.500000"
    // and share a place. Posts 2 and 5 each lack one coordinate and are dropped.
    const places = placesOf([post(1, 46.05, 14.5), post(2, null, 14.5), post(3, 46.06, 14.5), post(4, 46.0500000001, 14.5), post(5, 46.05, null)]);
    expect(places.map((p) => [p.latitude, p.longitude, p.posts.map((x) => x.id)])).toEqual([[46.05, 14.5, [1, 4]], [46.06, 14.5, [3]]]);
  });

  it('gives one marker a place, titled by its place or else its first author', () => {
    const config = mapConfigOf(placesOf([post(1, 46.05, 14.5, 'Ljubljana'), post(2, 46.55, 15.64)]));
    // The second post has an empty location_short, so its author's name becomes the title.
    expect(config.markers!.map((m) => m.title)).toEqual(['Ljubljana', 'Author 2']);
    expect(new Set(config.markers!.map((m) => m.id)).size).toBe(2);
  });
});
