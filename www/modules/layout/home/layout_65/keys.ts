/*
 * Holds what the owner can set on the 65 home: keys that become CSS properties, and fixed lists of
 * class names for labels, letter case and titles.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The tab bar's colours and the layout's height. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'color1', kind: 'colour', property: '--l65-bar' },
  { key: 'color2', kind: 'colour', property: '--l65-pressed' },
  { key: 'color3', kind: 'colour', property: '--l65-active' },
  { key: 'color4', kind: 'colour', property: '--l65-text' },
  { key: 'height', kind: 'length', property: '--l65-height' },
];

export const LABEL_CLASSES = ['label-left', 'label-right'] as const;
export const CASE_CLASSES = ['title-uppercase', 'title-lowcase'] as const;
/**
 * `titlehidden-img` is no value of its own here: the view adds it along with `titlehidden`.
 */
export const TITLE_CLASSES = ['titlehidden', 'titlevisible'] as const;
