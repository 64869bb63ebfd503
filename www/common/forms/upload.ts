/**
 * The picture check of every form upload: the picture's own first bytes decide its kind (JPEG, PNG or WebP), not
 * its name or the type its data address claims, and it holds at most 5 MB.
 */

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const PICTURE_REFUSED = 'Please choose a JPEG, PNG or WebP picture of at most 5 MB.';

export type PictureKind = 'jpeg' | 'png' | 'webp';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const startsWith = (bytes: ArrayLike<number>, mark: readonly number[], at = 0) => mark.every((byte, i) => bytes[at + i] === byte);
const ascii = (word: string) => [...word].map((c) => c.charCodeAt(0));

/** The picture kind the first bytes show, or null. */
export function pictureKind(bytes: ArrayLike<number>): PictureKind | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, PNG)) return 'png';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  return null;
}

const DATA_ADDRESS = /^data:[\w.+-]+\/[\w.+-]+(?:;[\w-]+=[\w.+-]+)*;base64,([A-Za-z0-9+/]*={0,2})$/;

/** The base64 text of a data address, or null when it is not one. */
function base64Of(dataUrl: unknown): string | null {
  if (typeof dataUrl !== 'string') return null;
  const found = DATA_ADDRESS.exec(dataUrl.trim());
  return found && found[1].length % 4 === 0 ? found[1] : null;
}

/** The number of bytes a base64 text holds. */
function decodedSize(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

function firstBytes(base64: string, count: number): number[] {
  const binary = atob(base64.slice(0, Math.ceil(count / 3) * 4));
  return [...binary.slice(0, count)].map((c) => c.charCodeAt(0));
}

export type PictureCheck = { ok: true; kind: PictureKind; size: number } | { ok: false };

/** Whether a data address holds a JPEG, PNG or WebP picture of at most `maxBytes` (5 MB unless a caller asks less). */
export function checkPicture(dataUrl: unknown, maxBytes = MAX_PICTURE_BYTES): PictureCheck {
  const base64 = base64Of(dataUrl);
  if (!base64) return { ok: false };
  const size = decodedSize(base64);
  if (size === 0 || size > maxBytes) return { ok: false };
  const kind = pictureKind(firstBytes(base64, 12));
  return kind ? { ok: true, kind, size } : { ok: false };
}
