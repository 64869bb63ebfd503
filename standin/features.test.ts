// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './server';
import { DEMO_APP_KEY } from './config';
import { demoHomeOf } from './kit';
import { HOME_ORDER } from './features';

/**
 * Assigned in beforeAll and shared by every test here, so it is still undefined while vitest runs
 * the describe callbacks to collect tests. That is why the it.each table below holds only plain
 * values and the address is put together inside the test.
 */
let standin: Standin;
// The requests take their address from standin.origin, so no test depends on a fixed port.
beforeAll(async () => { standin = await startStandin(0); });
// Hands back the result of close(), so vitest waits for it if it is a promise.
afterAll(() => standin.close());

describe('the demo home', () => {
  // HOME_ORDER lists features, while the answer lists pages, and the two codes can differ: 'push2'
  // stands fifth in HOME_ORDER, and its page appears after the commerce_pro pages as
  // 'push_notification' with id 170. A feature with several pages keeps them together, as places
  // does with 501 and 502. The ids follow no numeric order, so sorting by id would break the list.
  it('shows every feature\'s pages in the order of its list', async () => {
    const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/front/mobile_home/findall`);
    const { options } = await res.json();
    // Each page is cut down to four fields and the whole array is compared, so adding, removing,
    // renaming or moving a demo page means changing this list too. Both numbers are checked
    // because they can differ: whatsapporder has id 1 and value_id 101, and the last restaurant
    // page has 62 and 605.
    expect(options.map((o: { id: number; value_id: number; code: string; name: string }) => [o.id, o.value_id, o.code, o.name])).toEqual([
      [1, 101, 'whatsapporder', 'WhatsApp Order'],
      [401, 401, 'booking_pro', 'Book a Room'],
      [403, 403, 'booking_pro', 'Book in our hotels'],
      [501, 501, 'places', 'Places'],
      [502, 502, 'places', 'Empty places'],
      [410, 410, 'commerce_pro', 'Shop'],
      [411, 411, 'commerce_pro', 'Shop categories'],
      [412, 412, 'commerce_pro', 'Stores'],
      [413, 413, 'commerce_pro', 'Our store'],
      [170, 170, 'push_notification', 'Messages'],
      [180, 180, 'loginredirect', 'My pages'],
      [150, 150, 'kovalock', 'Members area'],
      [160, 160, 'authplus', 'Passcode'],
      [901, 901, 'fortunewheel', 'Prize wheel'],
      [851, 851, 'weather', 'Weather'],
      [852, 852, 'weather', 'Weather (imperial)'],
      [853, 853, 'weather', 'Weather offline'],
      [855, 855, 'riradevuvuv', 'My documents'],
      [440, 440, 'propertylisting', 'Properties'],
      [441, 441, 'propertylisting', 'New properties'],
      [611, 611, 'shareapp', 'Share App'],
      [615, 615, 'invitefriend', 'Invite'],
      [941, 941, 'form_v2', 'Contact form'],
      [942, 942, 'form_v2', 'Feedback'],
      [701, 701, 'xdelivery', 'Delivery shop'],
      [702, 702, 'xdelivery', 'Delivery stores'],
      [703, 703, 'xdelivery', 'Delivery prices on request'],
      [861, 861, 'embed_pdf', 'Documents'],
      [864, 864, 'notepad', 'Notepad'],
      [865, 865, 'routes', 'Routes'],
      [740, 740, 'marketplace', 'Marketplace'],
      [741, 741, 'marketplace', 'Market square'],
      [750, 750, 'voderevari2', 'Order Queue'],
      [751, 751, 'voderevari2', 'Shop order queue'],
      [801, 801, 'customscanner', 'Scan a code'],
      [561, 561, 'appointment', 'Book an appointment'],
      [551, 551, 'appointmentpro', 'Appointments'],
      [871, 871, 'job', 'Jobs'],
      [875, 875, 'wordpress_v2', 'Blog'],
      [760, 760, 'ewallet', 'Wallet'],
      [770, 770, 'enterprisepayment', 'Enterprise Payment'],
      [780, 780, 'woocommerce', 'Online shop'],
      [790, 790, 'carnets', 'Carnets'],
      [931, 931, 'awesomeforms', 'Inspection form'],
      [810, 810, 'webview', 'Web page (no picture)'],
      [811, 811, 'webview', 'Web page'],
      [812, 812, 'webview', 'Web page 2'],
      [813, 813, 'webview', 'Our news'],
      [814, 814, 'webview', 'Full screen page'],
      [815, 815, 'webview', 'Web page (script)'],
      [816, 816, 'games', 'Games'],
      [817, 817, 'games', 'Game cards'],
      [818, 818, 'games', 'Games (hidden)'],
      [819, 819, 'bible', 'Scripture'],
      [820, 820, 'bible', 'Daily verse'],
      [821, 821, 'kovaiframe', 'Our menu'],
      [822, 822, 'kovaiframe', 'Menu (home first)'],
      [823, 823, 'kovaiframe', 'Slow menu'],
      [824, 824, 'kovaiframe', 'Menu (plain)'],
      [825, 825, 'kovaiframe', 'Menu (data)'],
      [831, 831, 'currencyconverter', 'Currency Converter'],
      [832, 832, 'kovareminder', 'Reminders'],
      [833, 833, 'radio', 'Radio'],
      [834, 834, 'radio', 'Broken radio'],
      [835, 835, 'virtualloyaltycard', 'Loyalty Card'],
      [839, 839, 'wallpaper', 'Wallpapers'],
      [631, 631, 'chatrooms', 'Chat rooms'],
      [632, 632, 'chatrooms', 'Chat rooms (rows)'],
      [720, 720, 'm_commerce', 'Basic shop'],
      [721, 721, 'm_commerce', 'Shop without payment'],
      [730, 730, 'catalogpro', 'Catalogue'],
      [731, 731, 'catalogpro', 'Empty catalogue'],
      [681, 681, 'classifieds', 'Classifieds'],
      [682, 682, 'classifieds', 'Small ads'],
      [691, 691, 'classifieds2', 'Adverts'],
      [692, 692, 'classifieds2', 'Market board'],
      [621, 621, 'inbox', 'Inbox'],
      [625, 625, 'tawklivechat', 'Live chat'],
      [626, 626, 'tawklivechat', 'Live chat (script)'],
      [627, 627, 'zopimchat', 'Zopim chat'],
      [628, 628, 'facebookembed', 'Our page'],
      [629, 629, 'facebookembed', 'Our page (plain)'],
      [951, 951, 'preciseform', 'Precise form'],
      [952, 952, 'preciseform', 'Quick question'],
      [961, 961, 'SmsGateway', 'SMS'],
      [962, 962, 'mailchimp', 'Newsletter'],
      [963, 963, 'clubcard', 'Club Card'],
      [964, 964, 'progressiveloyaltycards', 'Loyalty terms'],
      [965, 965, 'awesomeadmin', 'Administration'],
      [966, 966, 'costform', 'Cost Form'],
      [571, 571, 'eventpro', 'Events'],
      [572, 572, 'eventpro', 'Events (plain)'],
      [841, 841, 'kovavenue', 'Venues'],
      [470, 470, 'vevozozazore', 'Property reports'],
      [471, 471, 'vevozozazore', 'Property reports (bare)'],
      [911, 911, 'donation', 'Donate'],
      [921, 921, 'subscribe', 'Subscribe'],
      [641, 641, 'fanwall2', 'Fan wall'],
      [642, 642, 'fanwall2', 'Fans'],
      [671, 671, 'community', 'Community'],
      [672, 672, 'community', 'Meet people'],
      [673, 673, 'community', 'Community numbers'],
      [651, 651, 'socialnetworks', 'Social wall'],
      [652, 652, 'socialnetworks', 'Community wall'],
      [661, 661, 'messaging', 'Members'],
      [662, 662, 'messaging', 'Neighbours'],
      [60, 600, 'restaurants', 'Restaurants'],
      [61, 601, 'restaurants', 'Restaurants grid'],
      [62, 605, 'restaurants', 'Trattoria Sole'],
    ]);
    // The first page is whatsapporder, and its icon's file name is "icon-" followed by the page's
    // code. The address is absolute and starts with the origin of the running server.
    expect(options[0].icon_url).toBe(`${standin.origin}/__standin/picture/icon-whatsapporder.svg`);
  });

  // Each row holds a picture name, a piece of SVG it must contain, and whether it uses the 400 by
  // 240 view box. Known icons contain a path, while icon-newsletter falls back to the letter N. A
  // name ending in 1000x800 sets the picture's own size, but 9x9 is not taken as a size, so that
  // picture shows its full name in the common box.
  it.each([
    ['icon-places', '<path', false],
    ['icon-booking_pro', '<path', false],
    ['icon-newsletter', '>N</text>', false],
    ['hotel-lipa-garden', '>hotel-lipa-garden</text>', true],
    ['garden-map-1000x800', 'viewBox="0 0 1000 800" width="1000" height="800"', false],
    ['garden-map-9x9', '>garden-map-9x9</text>', true],
  ])('draws %s as an app icon unless it is a demo picture', async (name, mark, wide) => {
    // The inner await gets the response and the outer one its text, since both steps are
    // asynchronous.
    const svg = await (await fetch(`${standin.origin}/__standin/picture/${name}.svg`)).text();
    // Both facts are compared as one pair, so a failure shows the mark and the view box together.
    expect([svg.includes(mark), svg.includes('viewBox="0 0 400 240"')]).toEqual([true, wide]);
  });

  it('refuses a list that leaves out a feature', () => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before expect ran. filter returns a new array, so the shared HOME_ORDER stays
    // whole for other users. With a string, toThrow passes when the message contains that text.
    expect(() => demoHomeOf(HOME_ORDER.filter((code) => code !== 'places'))).toThrow("The demo home's order lacks places");
  });
});
