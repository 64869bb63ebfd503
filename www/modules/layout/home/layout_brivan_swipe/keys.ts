/** `icons`: the look of every card. */
export const CLASSES = ['icons-round', 'icons-square'] as const;
