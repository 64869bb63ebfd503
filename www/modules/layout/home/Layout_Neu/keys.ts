/*
 * Ties the owner's options for Layout_Neu to CSS custom properties and names the layout's three
 * slots.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

/**
 * NeuHeaderColor and NeuHeaderTextSize style --neu-title-, while NeuTitleColor and NeuTitleSize
 * style --overview-name-. The last three rows give each slot its own background.
 */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'NeuTopBG', kind: 'colour', property: '--neu-banner-background' },
  { key: 'NeuHeaderColor', kind: 'colour', property: '--neu-title-colour' },
  { key: 'NeuHeaderTextSize', kind: 'length', property: '--neu-title-size' },
  { key: 'NeuSubtitleColor', kind: 'colour', property: '--neu-subtitle-colour' },
  { key: 'NeuHeaderSubtitleSize', kind: 'length', property: '--neu-subtitle-size' },
  { key: 'NeuTitleColor', kind: 'colour', property: '--overview-name-colour' },
  { key: 'NeuTitleSize', kind: 'length', property: '--overview-name-size' },
  { key: 'NeuLeftBG', kind: 'colour', property: '--neu-left-background' },
  { key: 'NeuRightTopBG', kind: 'colour', property: '--neu-right-top-background' },
  { key: 'NeuRightBottomBG', kind: 'colour', property: '--neu-right-bottom-background' },
];

/** The three slots, in the order of the home options. */
export const SLOTS = ['left', 'right-top', 'right-bottom'] as const;
