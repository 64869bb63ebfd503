import type { OwnerVar } from '../../../../common/layout/ownerVars';

export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'TumaBoxBGColor', kind: 'colour', property: '--tuma-box-background' },
  { key: 'TumaBoxOpacity', kind: 'opacity', property: '--tuma-box-opacity' },
  { key: 'TumaTitleColor', kind: 'colour', property: '--overview-name-colour' },
  { key: 'TumaTitleSize', kind: 'length', property: '--overview-name-size' },
  { key: 'TumaSubtitleColor', kind: 'colour', property: '--overview-subtitle-colour' },
  { key: 'TumaSubTitleSize', kind: 'length', property: '--overview-subtitle-size' },
];

/** The background, set only while `TumaBackground` is "enable". */
export const BACKGROUND_VARS: readonly OwnerVar[] = [{ key: 'TumaBGColor', kind: 'colour', property: '--tuma-background' }];

/** The video's blur in px while `TumaVideoBlur` is "enable". */
export const VIDEO_BLUR = 5;
