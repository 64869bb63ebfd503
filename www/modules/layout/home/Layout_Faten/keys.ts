/*
 * Lists the owner's options for Layout_Faten as data, each row tying an option key to a CSS custom
 * property and the kind of its value. The background has a table of its own because it depends on
 * a switch.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

/**
 * FatenHeaderTitle keys style the layout's own title, FatenTitle keys the shared --overview-name-
 * properties. The icon opacity is the one plain number here.
 */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'FatenHeaderTitleColor', kind: 'colour', property: '--faten-title-colour' },
  { key: 'FatenHeaderTitleSize', kind: 'length', property: '--faten-title-size' },
  { key: 'FatenHeaderTextColor', kind: 'colour', property: '--faten-text-colour' },
  { key: 'FatenHeaderTextSize', kind: 'length', property: '--faten-text-size' },
  { key: 'FatenBoxColor', kind: 'colour', property: '--overview-card-background' },
  { key: 'FatenTitleColor', kind: 'colour', property: '--overview-name-colour' },
  { key: 'FatenTitleSize', kind: 'length', property: '--overview-name-size' },
  { key: 'FatenSubtitleColor', kind: 'colour', property: '--overview-subtitle-colour' },
  { key: 'FatenSubTitleSize', kind: 'length', property: '--overview-subtitle-size' },
  { key: 'FatenIconOpacity', kind: 'number', property: '--faten-icon-opacity' },
];

/** The background, set only while `FatenBG` is "enable": it takes the place of the page's background picture. */
export const BACKGROUND_VARS: readonly OwnerVar[] = [{ key: 'FatenBGColor', kind: 'colour', property: '--faten-background' }];
