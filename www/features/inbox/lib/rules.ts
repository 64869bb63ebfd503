import type { CmsBlockType } from '../../../runtime';

/** The longest reply the inbox takes, in 16-bit units (as the text area's `maxlength` counts). */
export const REPLY_MAX_LENGTH = 2000;

/** Why a reply cannot go, or null. */
export function replyProblem(message: string): string | null {
  if (message.trim() === '') return 'Please write a reply.';
  if (message.length > REPLY_MAX_LENGTH) return 'Your reply is too long.';
  return null;
}

/** How a message's block is framed: a card, a card without shadow, or nothing around it. */
export type BlockFrame = 'card' | 'flat' | 'none';

const FRAMES: Record<CmsBlockType, BlockFrame> = {
  text: 'card', image: 'card', slider: 'card', video: 'none', address: 'card', button: 'card', file: 'card', cover: 'flat', source: 'flat',
};

/** The frame of a block type, or null for a type no item draws. */
export function blockFrame(type: string): BlockFrame | null {
  return Object.prototype.hasOwnProperty.call(FRAMES, type) ? FRAMES[type as CmsBlockType] : null;
}

/** The message whose screen opened the reply screen last, so a sent reply goes back to it. */
export const replyOpenedFrom = { message_id: '' };
