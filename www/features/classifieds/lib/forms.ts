import type { Ad } from '../payloads';
import type { SavedPicture } from '../service';
import { placeLocation, type PlaceEntry, type PlaceLocation } from '../../../runtime/items/places/placeSearch';
import { isMail } from '../../../common/adverts/contact';

export { contactProblems, isMail, type ContactMessage } from '../../../common/adverts/contact';

/** A picture of the edit form: a kept one by its address, a new one by its content; `remove` drops it on saving. */
export interface EditPicture {
  url: string;
  data: string;
  remove: boolean;
}

/** The edit form's record. */
export interface AdForm {
  title: string;
  description: string;
  address: string;
  email: string;
  phone: string;
  category_id: string;
  /** The price field's value: "" when empty. */
  price: string | number;
  hide_phone: boolean;
  hide_address: boolean;
  pictures: EditPicture[];
  /** The place last chosen in the address search. */
  place: PlaceEntry | null;
}

export function formOf(ad: Ad | null): AdForm {
  return {
    title: ad?.title ?? '',
    description: ad?.description ?? '',
    address: ad?.address ?? '',
    email: ad?.email ?? '',
    phone: ad?.phone ?? '',
    category_id: ad && ad.category_id !== '' ? String(ad.category_id) : '',
    price: ad?.price ?? '',
    hide_phone: ad?.hide_phone ?? false,
    hide_address: ad?.hide_address ?? false,
    pictures: (ad?.pictures ?? []).filter((p) => p.url !== '').map((p) => ({ url: p.url, data: '', remove: false })),
    place: null,
  };
}

const priceText = (price: string | number) => String(price ?? '').trim();

/** The edit form's failures, by field label; empty when it may be saved. */
export function adProblems(form: AdForm, priceRequired: boolean): string[] {
  const problems: string[] = [];
  if (!form.title.trim()) problems.push('Title');
  if (!form.description.trim()) problems.push('Description');
  if (!form.address.trim()) problems.push('Address');
  if (!isMail(form.email)) problems.push('Email');
  if (!form.phone.trim()) problems.push('Phone');
  if (!form.category_id) problems.push('Category');
  const price = priceText(form.price);
  if (price === '' ? priceRequired : !(Number.isFinite(Number(price)) && Number(price) >= 0.001)) problems.push('Price');
  return problems;
}

/** What a save sends: the fields, and the pictures kept (those marked `remove` left out). */
export function savedAd(form: AdForm, location: PlaceLocation | null): { fields: Record<string, unknown>; pictures: SavedPicture[] } {
  const price = priceText(form.price);
  return {
    fields: {
      title: form.title.trim(),
      description: form.description,
      address: form.address.trim(),
      ...(location ? { latitude: location.latitude, longitude: location.longitude } : {}),
      email: form.email.trim(),
      phone: form.phone.trim(),
      category_id: form.category_id,
      price: price === '' ? '' : Number(price),
      hide_phone: form.hide_phone ? 1 : 0,
      hide_address: form.hide_address ? 1 : 0,
    },
    pictures: form.pictures.filter((p) => !p.remove).map((p): SavedPicture => (p.url ? { url: p.url } : { data: p.data })),
  };
}

/** The position an ad starts the edit with: its own, when it has both coordinates. */
export function locationOf(ad: Ad | null): PlaceLocation | null {
  return ad && ad.latitude !== null && ad.longitude !== null ? { latitude: ad.latitude, longitude: ad.longitude } : null;
}

/** The chosen place's text into the form; its position (null when it has none) for the address search. */
export function withPlace(form: AdForm, place: PlaceEntry | null, location: PlaceLocation | null): PlaceLocation | null {
  if (!place) return location;
  if (place.description) form.address = place.description;
  return placeLocation(place);
}
