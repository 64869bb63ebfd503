import { crc32, deflateSync } from 'node:zlib';
import type { DemoPage } from './kit';

/** The wallet page the premium layouts' user row points at (no wallet screen is built: it opens nothing). */
export const WALLET_PAGE: DemoPage = { id: 12, value_id: 12, code: 'ewallet', name: 'My wallet', subtitle: 'Balance and payments' };

/** Whether a layout code is one of the premium layouts, whose demo home adds the wallet page. */
export function isPremiumLayout(code: unknown): boolean {
  return typeof code === 'string' && code.startsWith('layout_premium_');
}

/**
 * Demo keys of the premium C home: ten slides (3 and 7 without a picture, 4 with an empty caption shown), captions
 * with markup and one with a script; footer values " 1", "12abc" and empty; a slot removed but not enabled; an https
 * and a javascript: custom address. "picture:<name>" stands for a stand-in picture.
 */
export function premiumCDemoKeys(): Record<string, string> {
  const keys: Record<string, string> = {
    slogan_text_1: 'Hotel ',
    slogan_text_1_weight: '700',
    slogan_text_1_color: '#ffffff',
    slogan_text_2: 'Lipa',
    slogan_text_2_weight: '300',
    slogan_text_2_color: '#f2d16b',
    slider_show_bullets: '1',
    bullet_background_color: '#ffffff',
    lbackground_color: '#eef3fb',
    show_mainpage_badge: 'yes',
    mainpage_badge_color: '#e53935',
    mainpage_badge_text_color: '#ffffff',
    features_text_case: 'uppercase',
    features_text_color: '#1f3b73',
    use_more_button_in_footer: 'yes',
    menu_button_class: 'ion-menu',
    footer_link_1_enable: '1',
    footer_link_value_1: ' 1',
    footer_link_1_custom: '1',
    footer_link_1_custom_url: 'https://example.com/',
    footer_link_2_enable: '1',
    footer_link_value_2: '12abc',
    footer_link_2_remove: '1',
    footer_link_3_enable: '1',
    footer_link_value_3: '',
    footer_link_3_custom: '1',
    footer_link_3_custom_url: 'javascript:alert(document.cookie)',
    footer_link_4_enable: '0',
    footer_link_value_4: '150',
    footer_link_4_remove: '1',
    footer_background_color: '#ffffff',
    footer_top_border_color: '#f2d16b',
    welcome_text: 'Welcome',
    welcome_text_color: '#5b6b8c',
    welcome_user_text_color: '#1f3b73',
    show_avatar: 'yes',
    show_wallet_icon: 'yes',
    show_wallet_icon_class: 'ion-wallet',
    show_wallet_icon_color: '#b7791f',
    sidemenu_menu_text: 'Menu',
    sidemenu_header_text: 'All our pages',
    menu_title_color: '#1f3b73',
    side_background_color_start: '#ffffff',
    side_background_color_end: '#d6e2fa',
    side_border_bottom_color: 'rgba(31, 59, 115, 0.18)',
    sidemenu_badge_color: '#f2b134',
    sidemenu_badge_text_color: '#1f3b73',
  };
  const targets = ['1', '501', '410', '401', '170', '60', '150', '180', '12', '999'];
  for (let n = 1; n <= 10; n++) {
    keys[`slide${n}_image`] = n === 3 || n === 7 ? '' : `picture:slide-${n}`;
    keys[`slider${n}_show_caption`] = n === 9 ? '0' : '1';
    keys[`slide${n}_richtext`] = n === 4 ? '' : `<h2>Slide ${n}</h2><p>Our <b>best</b> offers</p>`;
    keys[`menu_value_${n}`] = targets[n - 1];
  }
  keys.slide2_richtext = '<p>Spa <em>weekend</em></p><script>window.__owned = 1</script><img src="x" onerror="window.__owned = 2">';
  return keys;
}

/** Where the builder server keeps premium B's example pictures: this + N + ".png". */
export const PREMIUM_B_EXAMPLES = '/app/local/modules/LayoutPremiumB/assets/images/layout_premium_b_exmaple';

/**
 * Demo keys of the premium B home: articles 1, 2, 3 and 5 (2 with an owner picture, the others with the server's
 * example pictures), texts in markup, one with a script; a side menu header in Base64 of UTF-8 markup with "Café"
 * and a script.
 */
export function premiumBDemoKeys(): Record<string, string> {
  const keys: Record<string, string> = {
    slogan_text_1: 'Hotel Lipa',
    slogan_text_1_color: '#ffffff',
    slogan_text_2: 'Rooms · Spa · Café',
    slogan_text_2_color: '#f2d16b',
    slogan_text_3: 'Hotel Lipa',
    slogan_text_3_color: '#ffffff',
    header_background_color: '#1f3b73',
    header_bar_color: '#ffffff',
    menu_button_class: 'ion-menu',
    show_wallet_icon: 'yes',
    show_wallet_icon_class: 'ion-wallet',
    show_account_icon: 'yes',
    show_account_icon_class_unlogged: 'ion-log-in',
    show_account_icon_class_logged: 'ion-person',
    sidemenu_header_text: Buffer.from('<div>Welcome to</div><strong>Café Lipa</strong><script>window.__owned = 1</script>', 'utf8').toString('base64'),
    sidemenu_background_color: '#16294f',
    sidemenu_text_color: '#ffffff',
    sidemenu_text_item_color: '#c9d6f2',
    sidemenu_text_font_size: '16px',
    sidemenu_badge_color: '#f2b134',
    sidemenu_badge_text_color: '#1f3b73',
  };
  const targets = ['1', '501', '410', '401', '170', '60', '150', '180', '12', '999'];
  for (let n = 1; n <= 10; n++) {
    keys[`menu_enabled_${n}`] = [1, 2, 3, 5].includes(n) ? 'yes' : 'no';
    keys[`menu_img_${n}_img_full`] = n === 2 ? 'picture:article-2-750x420' : '';
    keys[`menu_text_${n}`] = `<b>Article ${n}</b>`;
    keys[`menu_text_color_${n}`] = '#ffffff';
    keys[`menu_text_size_${n}`] = '26px';
    keys[`menu_subtext_${n}`] = n === 5 ? '' : 'Our <em>best</em> offers';
    keys[`menu_subtext_color_${n}`] = '#f2d16b';
    keys[`menu_subtext_size_${n}`] = '15px';
    keys[`menu_value_${n}`] = targets[n - 1];
  }
  keys.menu_text_3 = '<b>Spa</b> weekend<script>window.__owned = 2</script><img src="x" onerror="window.__owned = 3">';
  return keys;
}

/** Demo keys of the premium A home; `sidemenu_menu_text` "Menu" shows the list heading, the empty text hides it. */
export function premiumADemoKeys(): Record<string, string> {
  return {
    slogan_text_1: 'Hotel ',
    slogan_text_1_weight: '700',
    slogan_text_1_color: '#1f3b73',
    slogan_text_2: 'Lipa',
    slogan_text_2_weight: '300',
    slogan_text_2_color: '#b7791f',
    lbackground_color: '#eef3fb',
    menu_button_class: 'ion-menu',
    menu_button_color: '#1f3b73',
    features_text_case: 'uppercase',
    features_text_color: '#1f3b73',
    side_text_case: 'capitalize',
    side_text_color: '#1f3b73',
    show_avatar: 'yes',
    show_wallet_icon: 'yes',
    show_wallet_icon_class: 'ion-wallet',
    show_wallet_icon_color: '#f2d16b',
    sidemenu_header_text: 'All our pages',
    sidemenu_menu_text: 'Menu',
    sidemenu_badge_color: '#e53935',
    sidemenu_badge_text_color: '#ffffff',
    mainpage_badge_color: '#e53935',
    mainpage_badge_text_color: '#ffffff',
    side_background_color_start: '#1f3b73',
    side_background_color_end: '#3a6fd8',
  };
}

/** Digits 0 to 9 on a grid of 3 by 5 (one text of 15 cells a digit, row by row). */
const DIGITS = [
  '111101101101111', '010110010010111', '111001111100111', '111001111001111', '101101111001001',
  '111100111001111', '111100111101111', '111001001001001', '111101111101111', '111101111001111',
];

/** A PNG of the given size whose pixels `paint(x, y)` gives as [red, green, blue, alpha]. */
export function pngPicture(width: number, height: number, paint: (x: number, y: number) => [number, number, number, number]): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) rows.set(paint(x, y), row + 1 + x * 4);
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Premium B's example picture N (1 to 10): a band in its own colour with the number in white; else null. */
export function premiumBExample(path: string): Buffer | null {
  const match = new RegExp(`^${PREMIUM_B_EXAMPLES}(\\d{1,2})\\.png$`).exec(path);
  const n = Number(match?.[1]);
  if (!match || n < 1 || n > 10) return null;
  // The number stands in the upper left corner, clear of the texts the layout lays over the middle.
  const [width, height, scale, left, top] = [750, 420, 10, 32, 32];
  const glyphs = String(n).split('').map(Number);
  const hue = (n * 37) % 360;
  return pngPicture(width, height, (x, y) => {
    const cx = Math.floor((x - left) / scale);
    const cy = Math.floor((y - top) / scale);
    const glyph = glyphs[Math.floor(cx / 4)];
    const inGlyph = x >= left && cy >= 0 && cy < 5 && glyph !== undefined && cx % 4 < 3 && DIGITS[glyph][cy * 3 + (cx % 4)] === '1';
    if (inGlyph) return [255, 255, 255, 255];
    const light = 0.45 + 0.2 * (y / height);
    return [...hsl(hue, 0.5, light), 255] as [number, number, number, number];
  });
}

function hsl(hue: number, saturation: number, light: number): [number, number, number] {
  const f = (k: number) => {
    const a = saturation * Math.min(light, 1 - light);
    const t = (k + hue / 30) % 12;
    return Math.round(255 * (light - a * Math.max(-1, Math.min(t - 3, 9 - t, 1))));
  };
  return [f(0), f(8), f(4)];
}
