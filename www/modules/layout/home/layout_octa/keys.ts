import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The picture's place and width, the ring's area, the names' case. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'imgtop', kind: 'length', property: '--octa-picture-top' },
  { key: 'imgwh', kind: 'length', property: '--octa-picture-width' },
  { key: 'menutop', kind: 'length', property: '--octa-ring-top' },
  { key: 'menubottom', kind: 'length', property: '--octa-ring-bottom' },
  { key: 'textTransform', kind: 'case', property: '--octa-name-case' },
];
