import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The grid box: px above the screen's foot and a percentage of the screen's height. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'bottom', kind: 'length', property: '--l104-box-bottom' },
  { key: 'height', kind: 'length', property: '--l104-box-height', unit: '%' },
];
