import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The owner keys that reach the style sheet, each as a checked custom property of the layout's root. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'slogan_text_1_color', kind: 'colour', property: '--pb-slogan-1-color' },
  { key: 'slogan_text_2_color', kind: 'colour', property: '--pb-slogan-2-color' },
  { key: 'slogan_text_3_color', kind: 'colour', property: '--pb-title-color' },
  { key: 'header_background_color', kind: 'colour', property: '--pb-header-background' },
  { key: 'header_bar_color', kind: 'colour', property: '--pb-header-buttons' },
  { key: 'sidemenu_background_color', kind: 'colour', property: '--pb-side-background' },
  { key: 'sidemenu_text_color', kind: 'colour', property: '--pb-side-text' },
  { key: 'sidemenu_text_item_color', kind: 'colour', property: '--pb-side-item-text' },
  { key: 'sidemenu_text_font_size', kind: 'length', property: '--pb-side-text-size' },
  { key: 'sidemenu_badge_color', kind: 'colour', property: '--pb-side-badge-background' },
  { key: 'sidemenu_badge_text_color', kind: 'colour', property: '--pb-side-badge-color' },
];

/** The keys of article N's two texts, as custom properties of the article. */
export function articleVars(n: number): OwnerVar[] {
  return [
    { key: `menu_text_color_${n}`, kind: 'colour', property: '--pb-text-color' },
    { key: `menu_text_size_${n}`, kind: 'length', property: '--pb-text-size' },
    { key: `menu_subtext_color_${n}`, kind: 'colour', property: '--pb-subtext-color' },
    { key: `menu_subtext_size_${n}`, kind: 'length', property: '--pb-subtext-size' },
  ];
}

/** The layout's switches are the text "yes". */
export const isYes = (value: unknown): boolean => value === 'yes';
