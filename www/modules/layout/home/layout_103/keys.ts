import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The grid box: px above the screen's foot and a percentage of the screen's height; the bar's icon colour. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'bottom', kind: 'length', property: '--l103-box-bottom' },
  { key: 'height', kind: 'length', property: '--l103-box-height', unit: '%' },
  { key: 'iconcolor', kind: 'colour', property: '--l103-icon-colour' },
];
