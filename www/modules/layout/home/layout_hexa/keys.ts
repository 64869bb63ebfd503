import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The hexagons' colour; the grid area's distance from the top and from the bottom. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'bgcolor', kind: 'colour', property: '--hexa-colour' },
  { key: 'top', kind: 'length', property: '--hexa-top' },
  { key: 'bottom', kind: 'length', property: '--hexa-bottom' },
];
