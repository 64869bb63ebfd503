/** The borders a row may carry, where its name stands, and the names' case. */
export const BORDERS = ['border-top', 'border-right', 'border-bottom', 'border-left'] as const;
export const LABEL_CLASSES = ['label-left', 'label-right'] as const;
export const CASE_CLASSES = ['title-uppercase', 'title-lowcase'] as const;
