/** The title row's text, drawn as text. */
export const TITLE_KEY = 'headertitle';
