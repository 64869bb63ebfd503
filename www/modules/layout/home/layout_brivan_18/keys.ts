/** The borders a row may carry, where its name stands, and the names' case. */
export { BORDERS, CASE_CLASSES } from '../../../../common/layout/classLists';
export const LABEL_CLASSES = ['label-left', 'label-right'] as const;
