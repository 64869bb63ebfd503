/*
 * Plain data for the pl layout: a table that pairs owner keys with a value kind and a custom
 * property, and two closed lists of accepted words.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The lock page's colours, the bars' colours and their top margin. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'patternlocktextcolor', kind: 'colour', property: '--pl-lock-text' },
  { key: 'lockbgcolor', kind: 'colour', property: '--pl-widget-background' },
  { key: 'patterndotscolor', kind: 'colour', property: '--pl-dots' },
  { key: 'patternbordercolor', kind: 'colour', property: '--pl-dot-ring' },
  { key: 'patterncirclehover', kind: 'colour', property: '--pl-dot-fill' },
  { key: 'patternlinecolor', kind: 'colour', property: '--pl-line' },
  { key: 'titlebgcolor', kind: 'colour', property: '--pl-title-background' },
  { key: 'titletextcolor', kind: 'colour', property: '--pl-title-text' },
  { key: 'label1', kind: 'length', property: '--pl-bars-top' },
];

/**
 * The controller spells out these two words itself for `label3`, so a change here does not reach
 * it.
 */
export const DISPLAY = ['none', 'block'] as const;
export const CONTAINER_CLASSES = ['blocks-card', 'blocks-flat'] as const;
