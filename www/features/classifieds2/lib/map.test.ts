/*
 * Checks how adverts are gathered into map markers: coordinates rounded to five decimals decide
 * which share a marker, and the number of distinct adverts decides its title.
 */
import { describe, expect, it } from 'vitest';
import type { AdvertRow, MapAdvert } from '../payloads';
import { groupByPlace } from './map';

const row = (id: number, title: string): AdvertRow => ({ id, title, formatted_price: '', images: [], location: { label: '' }, bookmarked: false, mine: false });
const at = (id: number, latitude: number, longitude: number, label = 'Ljubljana'): MapAdvert => ({ row: row(id, `Advert ${id}`), latitude, longitude, label });

describe('the map\'s grouping by place', () => {
  it('gives one marker per place: an advert\'s own title alone, the place\'s label for several, in first-seen order', () => {
    const groups = groupByPlace([
      at(9, 46.0569, 14.5058),
      at(3, 46.3592, 15.1101, 'Celje'),
      at(6, 46.056900001, 14.505800004),
      // The same advert twice counts once.
      at(9, 46.0569, 14.5058),
    ]);
    // 46.056900001 rounds to 46.05690 like 46.0569, so adverts 9 and 6 share a marker.
    expect(groups.map((group) => [group.title, group.adverts.map((advert) => advert.id)])).toEqual([['Ljubljana', [9, 6]], ['Advert 3', [3]]]);
  });

  it('keeps places a few metres apart apart, and gives nothing for no adverts', () => {
    // 46.05690 and 46.05700 differ by ten steps of the fifth decimal, so the keys stay apart.
    expect(groupByPlace([at(1, 46.0569, 14.5058), at(2, 46.0570, 14.5058)])).toHaveLength(2);
    expect(groupByPlace([])).toEqual([]);
  });
});
