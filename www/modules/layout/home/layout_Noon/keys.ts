/** The video behind the screen (loaded only through `trustUrl`: http(s)) and the title, drawn as text. */
export const VIDEO_KEY = 'videourl';
export const TITLE_KEY = 'headertitle';
