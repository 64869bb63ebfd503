import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The owner keys that reach the style sheet, each as a checked custom property of the layout's root. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'slogan_text_1_weight', kind: 'weight', property: '--pa-slogan-1-weight' },
  { key: 'slogan_text_1_color', kind: 'colour', property: '--pa-slogan-1-color' },
  { key: 'slogan_text_2_weight', kind: 'weight', property: '--pa-slogan-2-weight' },
  { key: 'slogan_text_2_color', kind: 'colour', property: '--pa-slogan-2-color' },
  { key: 'lbackground_color', kind: 'colour', property: '--pa-background' },
  { key: 'menu_button_color', kind: 'colour', property: '--pa-menu-button-color' },
  { key: 'features_text_case', kind: 'case', property: '--pa-features-case' },
  { key: 'features_text_color', kind: 'colour', property: '--pa-features-color' },
  { key: 'side_text_case', kind: 'case', property: '--pa-side-case' },
  { key: 'side_text_color', kind: 'colour', property: '--pa-side-color' },
  { key: 'show_wallet_icon_color', kind: 'colour', property: '--pa-wallet-color' },
  { key: 'sidemenu_badge_color', kind: 'colour', property: '--pa-side-badge-background' },
  { key: 'sidemenu_badge_text_color', kind: 'colour', property: '--pa-side-badge-color' },
  { key: 'mainpage_badge_color', kind: 'colour', property: '--pa-main-badge-background' },
  { key: 'mainpage_badge_text_color', kind: 'colour', property: '--pa-main-badge-color' },
  // The customer block's look, as premium C binds these keys for its user row.
  { key: 'side_background_color_start', kind: 'colour', property: '--pa-side-start' },
  { key: 'side_background_color_end', kind: 'colour', property: '--pa-side-end' },
  { key: 'welcome_text_color', kind: 'colour', property: '--pa-welcome-color' },
  { key: 'welcome_user_text_color', kind: 'colour', property: '--pa-user-color' },
];

/** The layout's switches are the text "yes". */
export const isYes = (value: unknown): boolean => value === 'yes';
