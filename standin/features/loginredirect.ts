/*
 * Answers a logged-in customer with a list of links to pages of the demo app, in the order of
 * ITEMS. An item names its page by feature code and position, and pageOf turns that into a page at
 * each request. Items whose page is not found are left out of the answer.
 */
import { route } from '../routes';
import { defineFeature, demoPagesOf, requireCustomer, type DemoPage } from '../kit';

/** Demo login-redirect lists: the customer's pages, an empty list, and an empty list with a cover. */
export const LOGINREDIRECT_VALUE_ID = 180;
export const EMPTY_LOGINREDIRECT_VALUE_ID = 181;
export const COVER_LOGINREDIRECT_VALUE_ID = 182;

interface DemoItem {
  /** The demo page the item stands for, by feature code and place among its pages; or a page that is not on the home. */
  page: { code: string; index: number } | DemoPage;
  title: string;
  subtitle?: string;
  message?: string;
  thumbnail?: string;
}

/**
 * The last item carries its page whole, so no lookup can drop it and it stays in the list for the
 * client to deal with.
 */
const ITEMS: DemoItem[] = [
  { page: { code: 'whatsapporder', index: 0 }, title: 'Order by WhatsApp', subtitle: 'Pizzas and drinks', message: 'Your usual order', thumbnail: '__standin/picture/lr-whatsapp.svg' },
  { page: { code: 'places', index: 0 }, title: 'Places to visit', subtitle: 'Museums and parks', thumbnail: '__standin/picture/lr-places.svg' },
  { page: { code: 'booking_pro', index: 0 }, title: 'Book a room', message: 'Hotel Lipa' },
  { page: { code: 'restaurants', index: 0 }, title: 'Restaurants' },
  { page: { id: 990, value_id: 990, code: 'places', name: 'Old page' }, title: 'A page no longer in the app', subtitle: 'Opens nothing' },
];

const redirect = defineFeature({
  code: 'loginredirect',
  instances: {
    [LOGINREDIRECT_VALUE_ID]: { page_title: 'My pages', items: ITEMS, cover: null as null | { picture: string; title: string } },
    [EMPTY_LOGINREDIRECT_VALUE_ID]: { page_title: 'Nothing here', items: [] as DemoItem[], cover: null },
    [COVER_LOGINREDIRECT_VALUE_ID]: { page_title: 'Members', items: [] as DemoItem[], cover: { picture: '__standin/picture/lr-cover.svg', title: 'Welcome, member' } },
  },
  pages: [{ id: 180, value_id: LOGINREDIRECT_VALUE_ID, code: 'loginredirect', name: 'My pages', subtitle: 'After login' }],
});

function pageOf(item: DemoItem): DemoPage | undefined {
  // An index past the end of the feature's pages gives undefined, which the route below skips.
  return 'index' in item.page ? demoPagesOf(item.page.code)[item.page.index] : item.page;
}

route('GET', 'loginredirect/mobile_list/findall', (ctx) => {
  // Comes before the instance lookup, so a guest is asked to log in whichever list is wanted.
  requireCustomer(ctx, 'Please log in to see your pages.');
  const instance = redirect.instance(ctx);
  const settings = redirect.settings(ctx, { cardDesign: false });
  // The cover key is left out altogether when the instance has none, so clients must test for its
  // presence and not for null.
  return {
    page_title: instance.page_title,
    cardDesign: settings.cardDesign,
    ...(instance.cover ? { cover: instance.cover } : {}),
    collection: instance.items.flatMap((item) => {
      const page = pageOf(item);
      // flatMap drops an empty array, so the collection can be shorter than the instance's items.
      if (!page) return [];
      const { id, code, value_id, name } = page;
      // Both names travel: name is the page's own, title is the item's. Subtitle, message and
      // thumbnail vanish from the JSON when the item has none.
      return [{ id, code, value_id, name, title: item.title, subtitle: item.subtitle, message: item.message, thumbnail: item.thumbnail }];
    }),
  };
});
