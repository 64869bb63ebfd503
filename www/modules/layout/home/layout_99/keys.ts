/**
 * Fixed lists of the display words and title case classes.
 */
export const DISPLAY = ['none', 'block'] as const;
export const TITLE_CLASSES = ['title-uppercase', 'title-lowcase'] as const;
