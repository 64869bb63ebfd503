/** `title`: the case of the grid's names, or none shown. */
export const CLASSES = ['title-uppercase', 'title-lowcase', 'titlehidden'] as const;
