/*
 * Ties the owner's keys for the names' colour and case and the cards' corners to CSS properties.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'titleTextColor', kind: 'colour', property: '--overview-name-colour' },
  { key: 'textTransform', kind: 'case', property: '--overview-name-case' },
  { key: 'borderRadius', kind: 'length', property: '--overview-card-radius' },
];
