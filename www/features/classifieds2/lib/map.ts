/** The map's markers: the adverts with a position, one marker per place. */
import type { AdvertRow, MapAdvert } from '../payloads';

export interface MapGroup {
  id: string;
  latitude: number;
  longitude: number;
  /** The advert's title, or the place's label for several. */
  title: string;
  adverts: AdvertRow[];
}

/** Positions closer than this (about a metre) are one place. */
const PRECISION = 5;

/** The adverts grouped by place, in the order each place first appears; a marker of several is titled by its place. */
export function groupByPlace(adverts: MapAdvert[]): MapGroup[] {
  const groups = new Map<string, MapGroup & { label: string }>();
  for (const advert of adverts) {
    const key = `${advert.latitude.toFixed(PRECISION)},${advert.longitude.toFixed(PRECISION)}`;
    const group = groups.get(key);
    if (!group) groups.set(key, { id: key, latitude: advert.latitude, longitude: advert.longitude, title: '', label: advert.label, adverts: [advert.row] });
    else if (!group.adverts.some((row) => String(row.id) === String(advert.row.id))) group.adverts.push(advert.row);
  }
  return [...groups.values()].map(({ label, ...group }) => ({ ...group, title: group.adverts.length > 1 ? label : group.adverts[0].title }));
}
