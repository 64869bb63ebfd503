import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The names' size and case; the space above and below the column. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'fontsize', kind: 'length', property: '--zigzag-name-size' },
  { key: 'texttransform', kind: 'case', property: '--zigzag-name-case' },
  { key: 'toppadding', kind: 'length', property: '--zigzag-top' },
  { key: 'bottompadding', kind: 'length', property: '--zigzag-bottom' },
];
