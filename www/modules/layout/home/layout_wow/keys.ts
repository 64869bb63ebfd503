import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The icon box's colours, the names' size and case, the space above the list. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'bgcolor', kind: 'colour', property: '--wow-box-background' },
  { key: 'bordercolor', kind: 'colour', property: '--wow-box-border' },
  { key: 'fontsize', kind: 'length', property: '--wow-name-size' },
  { key: 'textTransform', kind: 'case', property: '--wow-name-case' },
  { key: 'paddingtop', kind: 'length', property: '--wow-top' },
];
