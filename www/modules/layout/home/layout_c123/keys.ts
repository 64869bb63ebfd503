/*
 * Ties the c123 home's owner keys to CSS custom properties, one picture and five lengths, and
 * lists the column counts and name classes it accepts.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'bgimage', kind: 'picture', property: '--c123-item-picture' },
  { key: 'padtop', kind: 'length', property: '--c123-icon-top' },
  { key: 'imgleft', kind: 'length', property: '--c123-icon-left' },
  { key: 'imgsize', kind: 'length', property: '--c123-icon-size' },
  { key: 'texttop', kind: 'length', property: '--c123-name-top' },
  { key: 'menuheight', kind: 'length', property: '--c123-grid-height' },
];

/**
 * Strings, as the owner's value is text: "2" is accepted.
 */
export const COLUMNS = ['1', '2', '3'] as const;
export const TITLE_CLASSES = ['title-uppercase', 'title-lowcase'] as const;
