/*
 * Ties the owner's keys of the Fn home to CSS properties, each with the kind of value it takes.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

/**
 * Just the logo width has a `--fn-` property; the rest set `--overview-` ones.
 */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'fnlogosize', kind: 'length', property: '--fn-logo-width' },
  { key: 'fnbgColor', kind: 'colour', property: '--overview-card-background' },
  { key: 'fnborderColor', kind: 'colour', property: '--overview-card-border-colour' },
  { key: 'fnTitleTextColor', kind: 'colour', property: '--overview-name-colour' },
  { key: 'fnSubTitleTextColor', kind: 'colour', property: '--overview-subtitle-colour' },
  { key: 'textTransform', kind: 'case', property: '--overview-name-case' },
];
