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
