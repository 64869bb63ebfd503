import { config } from '../../config';
import { safeHttpUrl } from '../../style/ownerStyle';
import { coordinate, list, oneOf, record, text } from '../../read';
import { mailAddress, phoneAddress } from '../../addresses';

/** The address block's directions page: by its position, else by its address text. */
export { directionsAddress } from '../../addresses';

/**
 * The owner-made content blocks, as the content block items draw them. Answers are read here once:
 * every address is checked (http(s) only, relative paths joined to the image base), every text is text.
 */
export interface TextBlock { type: 'text'; id: string; content: string; image: string; image_position: 'left' | 'right' | 'top' }
export interface ImageBlock { type: 'image'; id: string; image: string; description: string }
export interface SliderBlock { type: 'slider'; id: string; images: Array<{ image: string; description: string }> }
export interface VideoBlock { type: 'video'; id: string; video_type: 'youtube' | 'vimeo' | 'file'; video_id: string; url: string; description: string }
export interface AddressBlock {
  type: 'address'; id: string; label: string; address: string; latitude: number | null; longitude: number | null; show_map: boolean;
}
export interface ButtonBlock { type: 'button'; id: string; button_type: 'link' | 'phone' | 'email'; label: string; content: string }
export interface FileBlock { type: 'file'; id: string; label: string; file_url: string }
export interface CoverBlock { type: 'cover'; id: string; image: string; title: string; subtitle: string }
export interface SourceBlock { type: 'source'; id: string; source: string; height: number }

export type CmsBlock =
  | TextBlock | ImageBlock | SliderBlock | VideoBlock | AddressBlock | ButtonBlock | FileBlock | CoverBlock | SourceBlock;
export type CmsBlockType = CmsBlock['type'];

export const BLOCK_TYPES: readonly CmsBlockType[] = ['text', 'image', 'slider', 'video', 'address', 'button', 'file', 'cover', 'source'];

/** One picture of the lightbox shared by the image and slider blocks of a page. */
export interface GalleryPicture { src: string; title: string }

/** A picture address: http(s), or a relative path under the app's image base; anything else is empty. */
export function pictureAddress(value: unknown): string {
  return safeHttpUrl(value, config.IMAGE_URL || undefined) ?? '';
}

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a block has what its item draws: a block without it is left out, frame and all. */
function drawable(block: CmsBlock): boolean {
  switch (block.type) {
    case 'image':
    case 'cover':
      return block.image !== '' || (block.type === 'cover' && block.title !== '');
    case 'slider':
      return block.images.length > 0;
    case 'video':
      return videoAddress(block) !== null;
    case 'button':
      return buttonAddress(block) !== null;
    case 'file':
      return block.file_url !== '';
    case 'source':
      return block.source.trim() !== '';
    case 'address':
      return block.address.trim() !== '' || block.latitude !== null;
    default:
      return true;
  }
}

/** A block of the answer, or null for a type no item draws (or a block with nothing to draw). */
export function readBlock(value: unknown): CmsBlock | null {
  const block = readKnownBlock(value);
  return block && drawable(block) ? block : null;
}

function readKnownBlock(value: unknown): CmsBlock | null {
  const raw = record(value);
  const id = text(raw.id);
  switch (raw.type) {
    case 'text':
      return { type: 'text', id, content: text(raw.content), image: pictureAddress(raw.image), image_position: oneOf(raw.image_position, ['left', 'right', 'top'] as const, 'top') };
    case 'image':
      return { type: 'image', id, image: pictureAddress(raw.image), description: text(raw.description) };
    case 'slider': {
      const images = list(raw.images)
        .map((entry) => ({ image: pictureAddress(record(entry).image), description: text(record(entry).description) }))
        .filter((entry) => entry.image !== '');
      return { type: 'slider', id, images };
    }
    case 'video': {
      const video_type = oneOf(raw.video_type, ['youtube', 'vimeo', 'file'] as const, 'file');
      const videoId = text(raw.video_id).trim();
      return {
        type: 'video', id, video_type,
        video_id: VIDEO_ID.test(videoId) ? videoId : '',
        url: safeHttpUrl(raw.url) ?? '',
        description: text(raw.description),
      };
    }
    case 'address': {
      const latitude = coordinate(raw.latitude, 90);
      const longitude = coordinate(raw.longitude, 180);
      const located = latitude !== null && longitude !== null;
      return {
        type: 'address', id, label: text(raw.label), address: text(raw.address),
        latitude: located ? latitude : null, longitude: located ? longitude : null,
        show_map: located && raw.show_map !== false && raw.show_map !== '0' && raw.show_map !== 0,
      };
    }
    case 'button':
      return { type: 'button', id, button_type: oneOf(raw.button_type, ['link', 'phone', 'email'] as const, 'link'), label: text(raw.label), content: text(raw.content).trim() };
    case 'file':
      return { type: 'file', id, label: text(raw.label), file_url: safeHttpUrl(raw.file_url, config.IMAGE_URL || undefined) ?? '' };
    case 'cover':
      return { type: 'cover', id, image: pictureAddress(raw.image), title: text(raw.title), subtitle: text(raw.subtitle) };
    case 'source': {
      const height = Number(raw.height);
      return { type: 'source', id, source: text(raw.source), height: Number.isFinite(height) && height >= 50 && height <= 2000 ? Math.round(height) : 300 };
    }
    default:
      return null;
  }
}

/** The blocks of an answer in their order; blocks of an unknown type are left out. */
export function readBlocks(value: unknown): CmsBlock[] {
  return list(value).map(readBlock).filter((block): block is CmsBlock => block !== null);
}

/** The pictures of the image and slider blocks, in page order: the lightbox's gallery. */
export function galleryOf(blocks: readonly CmsBlock[]): GalleryPicture[] {
  const pictures: GalleryPicture[] = [];
  for (const block of blocks) {
    if (block.type === 'image' && block.image) pictures.push({ src: block.image, title: block.description });
    if (block.type === 'slider') for (const entry of block.images) pictures.push({ src: entry.image, title: entry.description });
  }
  return pictures;
}

/** The address a button block opens: a web page, a phone call or a mail; null when it is none of them. */
export function buttonAddress(block: ButtonBlock): string | null {
  const content = block.content;
  if (!content) return null;
  if (block.button_type === 'phone') return phoneAddress(content);
  if (block.button_type === 'email') return mailAddress(content);
  return /^https?:\/\//i.test(content) ? (safeHttpUrl(content) ?? null) : null;
}

/** The address of a video's player frame, or of the video file. */
export function videoAddress(block: VideoBlock): string | null {
  if (block.video_type === 'youtube') return block.video_id ? `https://www.youtube-nocookie.com/embed/${block.video_id}` : null;
  if (block.video_type === 'vimeo') return /^\d+$/.test(block.video_id) ? `https://player.vimeo.com/video/${block.video_id}` : null;
  return block.url || null;
}
