/** The answers of the classified ads paths, read in one place. No rule is stated for their flags: `isSet` reads them. */
import { pictureAddress } from '../../runtime/items/cms/blocks';
import { answerRecord, coordinate, isSet, list, record, shape, text, whole, type Shape } from '../../runtime/read';

/** A number, or a text that is not blank; else null (the record is left out). */
function identifier(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

export const AD_STATUSES = ['published', 'pending', 'cancelled', 'sold', 'expired'] as const;
export type AdStatus = (typeof AD_STATUSES)[number];

export interface ChildCategory {
  id: string | number;
  name: string;
}

/** A root category: a group heading over the categories that can be chosen. */
export interface RootCategory {
  name: string;
  children: ChildCategory[];
}

export interface ClassifiedsSettings {
  showMap: boolean;
  priceRequired: boolean;
  /** How many pictures an ad may carry. */
  picture_limit: number;
}

export interface FindAnswer {
  page_title: string;
  my_shop_title: string;
  settings: ClassifiedsSettings;
  categories: RootCategory[];
}

/** A picture of an ad: its checked address (or "" when it has none usable). */
export interface AdPicture {
  url: string;
}

/** A row of the search or of My shop. */
export interface ListedAd {
  id: string | number;
  title: string;
  short_description: string;
  formatted_price: string;
  pictures: AdPicture[];
  status: AdStatus | '';
  formatted_status: string;
}

export interface ListAnswer {
  filtered_ads: ListedAd[];
  hasMore: boolean;
}

export interface MapAd {
  id: string | number;
  title: string;
  formatted_price: string;
  latitude: number;
  longitude: number;
}

const adFields = {
  title: text,
  short_description: text,
  description: text,
  formatted_price: text,
  formatted_status: text,
  address: text,
  email: text,
  phone: text,
  hide_phone: isSet,
  hide_address: isSet,
  mine: isSet,
  bookmarked: isSet,
  flagged: isSet,
  latitude: (value: unknown) => coordinate(value, 90),
  longitude: (value: unknown) => coordinate(value, 180),
};
const readAdFields = shape(adFields);

/** One ad as the detail and edit screens read it. */
export type Ad = Shape<typeof adFields> & {
  /** "" for a new ad. */
  id: string | number;
  price: number | null;
  status: AdStatus | '';
  category_id: string | number | '';
  pictures: AdPicture[];
};

export interface AdAnswer {
  ad: Ad;
  flagged_from_here: boolean;
  social_sharing_active: boolean;
  share_link: string;
  /** The instance's title, the subject of a share. */
  page_title: string;
}

function readSettings(value: unknown): ClassifiedsSettings {
  const raw = record(value);
  return { showMap: isSet(raw.showMap), priceRequired: isSet(raw.priceRequired), picture_limit: Math.max(0, whole(raw.picture_limit, 0)) };
}

function readChild(value: unknown): ChildCategory | null {
  const raw = record(value);
  const id = identifier(raw.id);
  return id === null ? null : { id, name: text(raw.name) };
}

export function readCategories(value: unknown): RootCategory[] {
  return list(value).map((entry) => {
    const raw = record(entry);
    return { name: text(raw.name), children: list(raw.children).map(readChild).filter((c): c is ChildCategory => c !== null) };
  });
}

function readPictures(value: unknown): AdPicture[] {
  return list(value).map((entry) => ({ url: pictureAddress(record(entry).url) }));
}

function readStatus(value: unknown): AdStatus | '' {
  return (AD_STATUSES as readonly unknown[]).includes(value) ? (value as AdStatus) : '';
}

export function readFindAnswer(value: unknown): FindAnswer {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    my_shop_title: text(raw.my_shop_title),
    settings: readSettings(raw.settings),
    categories: readCategories(raw.categories),
  };
}

function readListedAd(value: unknown): ListedAd | null {
  const raw = record(value);
  const id = identifier(raw.id);
  if (id === null) return null;
  return {
    id,
    title: text(raw.title),
    short_description: text(raw.short_description),
    formatted_price: text(raw.formatted_price),
    pictures: readPictures(raw.pictures),
    status: readStatus(raw.status),
    formatted_status: text(raw.formatted_status),
  };
}

export function readListAnswer(value: unknown): ListAnswer {
  const raw = answerRecord(value);
  return {
    filtered_ads: list(raw.filtered_ads).map(readListedAd).filter((ad): ad is ListedAd => ad !== null),
    hasMore: isSet(raw.hasMore),
  };
}

/** The map's ads: those without a usable position are left out. */
export function readMapAnswer(value: unknown): MapAd[] {
  const raw = answerRecord(value);
  return list(raw.ads).flatMap((entry) => {
    const ad = record(entry);
    const id = identifier(ad.id);
    const latitude = coordinate(ad.latitude, 90);
    const longitude = coordinate(ad.longitude, 180);
    if (id === null || latitude === null || longitude === null) return [];
    return [{ id, title: text(ad.title), formatted_price: text(ad.formatted_price), latitude, longitude }];
  });
}

export function readAd(value: unknown): Ad {
  const raw = record(value);
  const price = raw.price === null || raw.price === undefined || raw.price === '' ? null : Number(raw.price);
  return {
    id: identifier(raw.id) ?? '',
    ...readAdFields(raw),
    price: price !== null && Number.isFinite(price) ? price : null,
    status: readStatus(raw.status),
    category_id: identifier(raw.category_id) ?? '',
    pictures: readPictures(raw.pictures),
  };
}

/** The answer of one ad, a bookmark, a flag or a status change; one that is not a record fails the screen's load. */
export function readAdAnswer(value: unknown): AdAnswer {
  const raw = answerRecord(value);
  return {
    ad: readAd(raw.ad),
    flagged_from_here: isSet(raw.flagged_from_here),
    social_sharing_active: isSet(raw.social_sharing_active),
    share_link: text(raw.share_link),
    page_title: text(raw.page_title),
  };
}
