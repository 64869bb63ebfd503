/** `label` names the side bar's look: "r99" rows or "r9" centred tiles; anything else keeps rows. */
export const LOOK_KEY = 'label';
export const LOOKS = ['r99', 'r9'] as const;
