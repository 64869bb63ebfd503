import type { OwnerVar } from '../../../../common/layout/ownerVars';

// EmoshiBtnColor, EmoshiBtnFontColor and displayenterbutton style an enter button this view does not draw.
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'EmoshitextTransform', kind: 'case', property: '--overview-name-case' },
  { key: 'EmoshiTitleSize', kind: 'length', property: '--overview-name-size' },
  { key: 'EmoshiTitleColor', kind: 'colour', property: '--overview-name-colour' },
];
