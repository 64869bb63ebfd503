/*
 * Ties Ola owner keys to the CSS custom properties they set, each with the kind of value it takes,
 * and lists the veil keys that veilColour picks from by item number.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'OlaTitleSize', kind: 'length', property: '--overview-name-size' },
  { key: 'OlaTitleColor', kind: 'colour', property: '--overview-name-colour' },
  { key: 'OlaSubTitleSize', kind: 'length', property: '--overview-subtitle-size' },
  { key: 'OlaSubTitleColor', kind: 'colour', property: '--overview-subtitle-colour' },
  { key: 'OlatextTransform', kind: 'case', property: '--overview-name-case' },
  { key: 'OlaBgOpacity', kind: 'opacity', property: '--overview-tile-veil-opacity' },
];

/** The veil colours, in the order of the cycle. */
export const VEIL_KEYS = ['OlaFirstColor', 'OlaSecondColor', 'OlaThirdColor', 'OlaFourthColor'] as const;
