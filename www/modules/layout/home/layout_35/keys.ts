/** `label`: the look of the grid's icon boxes. */
export const CLASSES = ['grid-round', 'grid-square'] as const;
