/** Texts of the page header, drawn as text. */
export const TEXT_KEYS = { title: 'headertitle', subtitle: 'headersubtitle' } as const;
