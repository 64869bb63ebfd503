/** Class lists owners pick from in several layouts; each layout's sheet draws them. */
export const BORDERS = ['border-top', 'border-right', 'border-bottom', 'border-left'] as const;
/** The names' case. */
export const CASE_CLASSES = ['title-uppercase', 'title-lowcase'] as const;
