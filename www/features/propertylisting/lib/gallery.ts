/** A listing's pictures: which pictures may be added, and the cover rule. */
import { checkPicture } from '../../../common/forms/upload';

export const MAX_LISTING_PICTURE_BYTES = 3 * 1024 * 1024;
export const MAX_LISTING_PICTURES = 10;
export const PICTURE_REFUSED = 'Only JPEG, PNG or WebP pictures of at most 3 MB can be added.';
export const TOO_MANY_PICTURES = 'A listing can have at most 10 pictures.';

const CLAIMED: Record<string, string> = { 'image/jpeg': 'jpeg', 'image/png': 'png', 'image/webp': 'webp' };

/**
 * The refusal text for a picture that may not be added to a listing holding `count` pictures, or null: the data
 * address must claim a JPEG, PNG or WebP picture, its first bytes must show that kind, and it holds at most 3 MB.
 */
export function pictureRefusal(dataUrl: unknown, count: number): string | null {
  if (count >= MAX_LISTING_PICTURES) return TOO_MANY_PICTURES;
  const claimed = typeof dataUrl === 'string' ? CLAIMED[/^data:([\w.+-]+\/[\w.+-]+)[;,]/.exec(dataUrl.trim())?.[1]?.toLowerCase() ?? ''] : undefined;
  const check = checkPicture(dataUrl, MAX_LISTING_PICTURE_BYTES);
  return check.ok && claimed === check.kind ? null : PICTURE_REFUSED;
}
