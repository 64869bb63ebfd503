/*
 * Ties owner keys to the custom properties the style sheet reads, and holds the tests for the
 * layout's switches. The `kind` of an entry names the form its value must have: a `colour` such as
 * `#123456` reaches the root's style, while a value like `bold;x` for a `weight` leaves its
 * property out. The switch tests take any value and compare strictly, so a missing key counts as
 * off.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The owner keys that reach the style sheet, each as a checked custom property of the layout's root. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'slogan_text_1_weight', kind: 'weight', property: '--pc-slogan-1-weight' },
  { key: 'slogan_text_1_color', kind: 'colour', property: '--pc-slogan-1-color' },
  { key: 'slogan_text_2_weight', kind: 'weight', property: '--pc-slogan-2-weight' },
  { key: 'slogan_text_2_color', kind: 'colour', property: '--pc-slogan-2-color' },
  { key: 'bullet_background_color', kind: 'colour', property: '--pc-bullet-color' },
  { key: 'lbackground_color', kind: 'colour', property: '--pc-background' },
  { key: 'mainpage_badge_color', kind: 'colour', property: '--pc-main-badge-background' },
  { key: 'mainpage_badge_text_color', kind: 'colour', property: '--pc-main-badge-color' },
  { key: 'features_text_case', kind: 'case', property: '--pc-features-case' },
  { key: 'features_text_color', kind: 'colour', property: '--pc-features-color' },
  { key: 'footer_background_color', kind: 'colour', property: '--pc-footer-background' },
  { key: 'footer_top_border_color', kind: 'colour', property: '--pc-footer-border' },
  { key: 'welcome_text_color', kind: 'colour', property: '--pc-welcome-color' },
  { key: 'welcome_user_text_color', kind: 'colour', property: '--pc-user-color' },
  { key: 'show_wallet_icon_color', kind: 'colour', property: '--pc-wallet-color' },
  { key: 'menu_title_color', kind: 'colour', property: '--pc-menu-title-color' },
  { key: 'side_background_color_start', kind: 'colour', property: '--pc-side-start' },
  { key: 'side_background_color_end', kind: 'colour', property: '--pc-side-end' },
  { key: 'side_border_bottom_color', kind: 'colour', property: '--pc-cell-border' },
  { key: 'sidemenu_badge_color', kind: 'colour', property: '--pc-side-badge-background' },
  { key: 'sidemenu_badge_text_color', kind: 'colour', property: '--pc-side-badge-color' },
];

/** The switches, each compared with the text its key is read by. */
export const isYes = (value: unknown): boolean => value === 'yes';
/**
 * Not interchangeable with `isYes`: a key read here is off for "yes", and one read there is off
 * for "1". The number 1 is off as well, since only the text matches.
 */
export const isOneText = (value: unknown): boolean => value === '1';
/** `slider_show_bullets`: "1" and "2" alike show the bullets. */
export const bulletsShown = (value: unknown): boolean => value === '1' || value === '2';
