/*
 * Ties Safi owner keys to CSS custom properties by kind. SafiGradient, SafiLBG and SafiRBG are
 * absent because safiGround combines them into a single gradient instead of one property per key.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'SafiBoxColor', kind: 'colour', property: '--overview-card-background' },
  { key: 'SafiTextTransform', kind: 'case', property: '--overview-name-case' },
  { key: 'SafiTitleSize', kind: 'length', property: '--overview-name-size' },
  { key: 'SafiTitleColor', kind: 'colour', property: '--overview-name-colour' },
  { key: 'SafiSubTitleSize', kind: 'length', property: '--overview-subtitle-size' },
  { key: 'SafiSubtitleColor', kind: 'colour', property: '--overview-subtitle-colour' },
  { key: 'SafiGoBGColor', kind: 'colour', property: '--safi-go-background' },
  { key: 'SafiGoColor', kind: 'colour', property: '--safi-go-colour' },
];
