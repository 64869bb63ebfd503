/*
 * Ties six owner keys, three colours and three lengths, to the custom properties of the ribbon
 * home; `kind` names the sort of value expected.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'bclr', kind: 'colour', property: '--ribbon-fold' },
  { key: 'bclr1', kind: 'colour', property: '--ribbon-end' },
  { key: 'tclr', kind: 'colour', property: '--ribbon-name' },
  { key: 'height', kind: 'length', property: '--ribbon-height' },
  { key: 'top', kind: 'length', property: '--ribbon-top' },
  { key: 'bottom', kind: 'length', property: '--ribbon-bottom' },
];
