/*
 * Pairs four owner keys with the CSS custom properties they fill: three take a colour, the
 * text-transform one a letter case.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'VideoTwoHeaderBG', kind: 'colour', property: '--videotwo-header-background' },
  { key: 'VideoTwoMenuBG', kind: 'colour', property: '--videotwo-menu-background' },
  { key: 'VideoTwoText', kind: 'colour', property: '--videotwo-text-colour' },
  { key: 'VideoTwotextTransform', kind: 'case', property: '--videotwo-text-case' },
];
