import { readBlocks, type CmsBlock } from '../../../runtime/items/cms/blocks';
import type { Ad, AdStatus } from '../payloads';
import type { StatusAction } from '../service';

/** The owner's status changes, by the ad's status. */
export const STATUS_ACTIONS: Record<AdStatus, ReadonlyArray<{ text: string; action: StatusAction }>> = {
  published: [{ text: 'Mark ad as sold', action: 'sold' }, { text: 'Cancel ad', action: 'cancelled' }],
  pending: [{ text: 'Cancel ad', action: 'cancelled' }],
  cancelled: [{ text: 'Uncancel ad', action: 'publish' }],
  sold: [{ text: 'Unmark ad as sold', action: 'publish' }],
  expired: [],
};

/** What the detail offers, from the ad, the login and whether this app flagged it. */
export interface DetailActions {
  status: boolean;
  bookmark: boolean;
  unbookmark: boolean;
  flag: boolean;
  flaggedNotice: boolean;
  edit: boolean;
  statusActions: ReadonlyArray<{ text: string; action: StatusAction }>;
}

export function detailActions(ad: Pick<Ad, 'mine' | 'status' | 'bookmarked' | 'flagged'>, loggedIn: boolean, flaggedFromHere: boolean): DetailActions {
  const mine = loggedIn && ad.mine;
  const live = mine && ad.status !== 'expired';
  return {
    status: mine,
    bookmark: loggedIn && !mine && !ad.bookmarked,
    unbookmark: loggedIn && !mine && ad.bookmarked,
    flag: !flaggedFromHere && !mine,
    flaggedNotice: live && ad.flagged,
    edit: live,
    statusActions: live && ad.status ? STATUS_ACTIONS[ad.status] : [],
  };
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A member's text as markup that shows it as typed: every markup character escaped, its line breaks kept. */
export function textAsMarkup(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]).replace(/\r\n|\r|\n/g, '<br>');
}

/** The detail's blocks: title, pictures, description, address and phone; each checked by the block reader. */
export function adBlocks(ad: Pick<Ad, 'title' | 'description' | 'pictures' | 'address' | 'latitude' | 'longitude' | 'phone'>, addressLabel = 'Address'): CmsBlock[] {
  const pictures = ad.pictures.filter((p) => p.url !== '').map((p) => ({ image: p.url, description: '' }));
  return readBlocks([
    { id: 'title', type: 'text', content: `<h2>${textAsMarkup(ad.title)}</h2>` },
    ...(pictures.length ? [{ id: 'pictures', type: 'slider', images: pictures }] : []),
    { id: 'description', type: 'text', content: textAsMarkup(ad.description) },
    ...(ad.address.trim() ? [{ id: 'address', type: 'address', label: addressLabel, address: ad.address, latitude: ad.latitude, longitude: ad.longitude }] : []),
    ...(ad.phone.trim() ? [{ id: 'phone', type: 'button', button_type: 'phone', label: ad.phone, content: ad.phone }] : []),
  ]);
}
