/*
 * Ties the owner's title colour, menu colour and letter case to CSS properties of this layout's
 * own.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'titleTextColor', kind: 'colour', property: '--videone-title-colour' },
  { key: 'menuTextColor', kind: 'colour', property: '--videone-menu-colour' },
  { key: 'textTransform', kind: 'case', property: '--videone-case' },
];
