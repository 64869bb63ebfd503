import { App } from '../App';

/** The short codes `emojify` knows, each with its emoji character. */
export const EMOJI_CODES: Readonly<Record<string, string>> = {
  smile: '😄', smiley: '😃', grin: '😁', laughing: '😆', joy: '😂', wink: '😉', blush: '😊', innocent: '😇',
  heart_eyes: '😍', kissing_heart: '😘', yum: '😋', stuck_out_tongue: '😛', sunglasses: '😎', smirk: '😏',
  neutral_face: '😐', confused: '😕', worried: '😟', cry: '😢', sob: '😭', angry: '😠', rage: '😡', scream: '😱',
  sleeping: '😴', thinking: '🤔', heart: '❤️', broken_heart: '💔', thumbsup: '👍', '+1': '👍', thumbsdown: '👎',
  '-1': '👎', clap: '👏', wave: '👋', pray: '🙏', ok_hand: '👌', muscle: '💪', fire: '🔥', star: '⭐', tada: '🎉',
  sparkles: '✨', coffee: '☕', beer: '🍺', pizza: '🍕', sun: '☀️', rainbow: '🌈', rocket: '🚀', '100': '💯',
};

/** A text with its known short codes (":smile:") turned into emoji; any other text, markup too, stays as typed. */
export function emojify(value: unknown): string {
  if (typeof value !== 'string') return typeof value === 'number' ? String(value) : '';
  return value.replace(/:([a-z0-9_+-]+):/gi, (code, name: string) => EMOJI_CODES[name.toLowerCase()] ?? code);
}

App.filter('emojify', emojify);
