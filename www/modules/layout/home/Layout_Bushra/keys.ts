/*
 * Lists the owner's options for Layout_Bushra as data: each row ties an option key to a CSS custom
 * property and says whether its value is a colour or a length.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

/**
 * The --bushra- properties belong to this layout, while the --overview- ones also appear in the
 * tables of other layouts, so renaming one of those here alone would break the match. The keys mix
 * "Subtitle", "SubTitle" and "SubText", so copy them letter for letter.
 */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'BushraTopBGColor', kind: 'colour', property: '--bushra-top-background' },
  { key: 'BushraFeaturesBGColor', kind: 'colour', property: '--bushra-section-background' },
  { key: 'BushraHeaderTextColor', kind: 'colour', property: '--bushra-header-colour' },
  { key: 'BushraHeaderTextSize', kind: 'length', property: '--bushra-header-size' },
  { key: 'BushraHeaderSubtitleTextColor', kind: 'colour', property: '--bushra-header-subtitle-colour' },
  { key: 'BushraHeaderSubTextSize', kind: 'length', property: '--bushra-header-subtitle-size' },
  { key: 'BushraHeaderIconsColor', kind: 'colour', property: '--bushra-header-icon-colour' },
  { key: 'BushraHeaderIconSize', kind: 'length', property: '--bushra-header-icon-size' },
  { key: 'BushraBoxBGColor', kind: 'colour', property: '--overview-card-background' },
  { key: 'BushraTitleColor', kind: 'colour', property: '--overview-name-colour' },
  { key: 'BushraTitleSize', kind: 'length', property: '--overview-name-size' },
  { key: 'BushraSubtitleColor', kind: 'colour', property: '--overview-subtitle-colour' },
  { key: 'BushraSubTitleSize', kind: 'length', property: '--overview-subtitle-size' },
  { key: 'BushraSubtitleIconColor', kind: 'colour', property: '--bushra-line-icon-colour' },
  { key: 'BushraSubTitleIconSize', kind: 'length', property: '--bushra-line-icon-size' },
];
