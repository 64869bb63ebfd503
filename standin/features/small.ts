/*
 * Holds the demo instances of several small features, with a read route for those that ask the
 * server for something. Each route takes its instance from the request and answers its fields,
 * reshaping only what the client needs differently: picture names become addresses, and an absent
 * card kind is left out. Nothing here is written back, so the answers depend on the instance and
 * the request alone.
 */
import { route } from '../routes';
import { defineFeature, picture, type RequestContext } from '../kit';

/** The small features: a currency converter, a reminder, two radios, four loyalty cards and a wallpaper page. */

const converter = defineFeature({
  code: 'currencyconverter',
  instances: {
    831: {
      page_title: 'Currency Converter',
      base: 'EUR',
      rates: { EUR: '1', USD: '1.0850', GBP: '0.8560', JPY: '162.30' },
      // CHF is offered without a rate.
      currencies: [
        { code: 'EUR', label: 'Euro' }, { code: 'USD', label: 'US Dollar' }, { code: 'GBP', label: 'Pound Sterling' },
        { code: 'JPY', label: 'Japanese Yen' }, { code: 'CHF', label: 'Swiss Franc' },
      ],
      updated_at: '2026-12-28 09:00',
    },
  },
  pages: [{ id: 831, value_id: 831, code: 'currencyconverter', name: 'Currency Converter' }],
});

// The instance's value_id is taken out, and the rest goes out as it stands. The rates stay
// strings, and CHF comes in the currencies with no entry in rates, so a client must cope with a
// missing rate.
route('GET', 'currencyconverter/mobile_view/find', (ctx) => {
  const { value_id: _id, ...page } = converter.instance(ctx);
  return page;
});

// The reminders stay on the phone: the reminder asks the server for nothing.
defineFeature({
  code: 'kovareminder',
  instances: { 832: {} },
  pages: [{ id: 832, value_id: 832, code: 'kovareminder', name: 'Reminders' }],
});

const radio = defineFeature({
  code: 'radio',
  instances: {
    833: { title: 'Tone FM', link: 'tone', background: 'radio-studio' },
    834: { title: 'Broken FM', link: 'javascript:alert(1)', background: 'radio-studio' },
  },
  pages: [
    { id: 833, value_id: 833, code: 'radio', name: 'Radio' },
    { id: 834, value_id: 834, code: 'radio', name: 'Broken radio' },
  ],
});

route('GET', 'radio/mobile_radio/find', (ctx: RequestContext) => {
  const { title, link, background } = radio.instance(ctx);
  return { title, link: link === 'tone' ? `${ctx.origin}/__standin/radio/tone.wav` : link, background: picture(ctx, background) };
});

/**
 * The cast on the first bcid widens its type, so that the card with an undefined kind fits beside
 * the others.
 */
const loyalty = defineFeature({
  code: 'virtualloyaltycard',
  instances: {
    835: { pageTitle: 'Loyalty Card', bcid: 'code128' as string | undefined },
    836: { pageTitle: 'Loyalty Card (QR)', bcid: 'qrcode' },
    837: { pageTitle: 'Loyalty Card (EAN-13)', bcid: 'ean13' },
    838: { pageTitle: 'Loyalty Card (no kind)', bcid: undefined },
  },
  pages: [{ id: 835, value_id: 835, code: 'virtualloyaltycard', name: 'Loyalty Card' }],
});

route('GET', 'virtualloyaltycard/mobile_view/find', (ctx) => {
  const { pageTitle, bcid } = loyalty.instance(ctx);
  // Card 838 is answered with no bcid key at all, rather than a key holding undefined.
  return bcid === undefined ? { pageTitle } : { pageTitle, bcid };
});

const wallpapers = defineFeature({
  code: 'wallpaper',
  instances: {
    839: {
      page_title: 'Wallpapers',
      wallpapers: [
        { id: 1, title: 'Sea', image: 'wallpaper-sea' },
        { id: 2, title: 'Hills', image: 'wallpaper-hills' },
        { id: 3, title: 'Inline', image: 'data:image/png;base64,iVBORw0KGgo=' },
        { id: 4, title: 'City', image: 'wallpaper-city' },
      ],
    },
  },
  pages: [{ id: 839, value_id: 839, code: 'wallpaper', name: 'Wallpapers' }],
});

route('GET', 'wallpaper/mobile_view/find', (ctx) => {
  const { page_title, wallpapers: list } = wallpapers.instance(ctx);
  // An image that already is a data: address goes out as it is, like number 3; the others are
  // picture names and need an address.
  return { page_title, wallpapers: list.map((w) => ({ ...w, image: w.image.startsWith('data:') ? w.image : picture(ctx, w.image) })) };
});
