/** The wallpaper answer, read in one place. */
import { answerRecord, list, pictureAddress, record, text } from '../../runtime';

export interface WallpaperPicture {
  id: string;
  title: string;
  /** An http(s) address; pictures with any other address are left out. */
  image: string;
}

export function readWallpapers(value: unknown): { page_title: string; wallpapers: WallpaperPicture[] } {
  const raw = answerRecord(value);
  const wallpapers = list(raw.wallpapers)
    .map((item) => {
      const entry = record(item);
      return { id: text(entry.id), title: text(entry.title), image: pictureAddress(entry.image) };
    })
    .filter((entry) => entry.image !== '');
  return { page_title: text(raw.page_title), wallpapers };
}
