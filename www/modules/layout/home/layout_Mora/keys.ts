/*
 * Ties the owner's keys for the look of the names to CSS properties: colour, case, weight and
 * letter spacing.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'titleTextColor', kind: 'colour', property: '--overview-name-colour' },
  { key: 'textTransform', kind: 'case', property: '--overview-name-case' },
  { key: 'fontweight', kind: 'weight', property: '--layout-mora-name-weight' },
  { key: 'letterSpacing', kind: 'length', property: '--layout-mora-name-spacing' },
];
