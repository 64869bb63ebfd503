import type { OwnerVar } from '../../../../common/layout/ownerVars';

export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'FarahtextTransform', kind: 'case', property: '--overview-name-case' },
];

/** `FarahtextAlign`: the alignment of the subtitles. */
export const ALIGNS = ['left', 'center', 'right'] as const;
