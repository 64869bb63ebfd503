import type { GalleryPicture } from './blocks';

/** A picture's natural size, so the lightbox can zoom it; a picture that does not load gets a plain size. */
function measure(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth || 1200, height: image.naturalHeight || 800 });
    image.onerror = () => resolve({ width: 1200, height: 800 });
    image.src = src;
  });
}

/** Opens the lightbox on a gallery at one picture; the lightbox's code and style load on first use. */
export async function openLightbox(gallery: readonly GalleryPicture[], index: number): Promise<void> {
  if (!gallery.length) return;
  const [{ default: PhotoSwipe }, sizes] = await Promise.all([
    import('photoswipe'),
    Promise.all(gallery.map((picture) => measure(picture.src))),
    import('photoswipe/style.css'),
  ]);
  const lightbox = new PhotoSwipe({
    dataSource: gallery.map((picture, i) => ({ src: picture.src, width: sizes[i].width, height: sizes[i].height, alt: picture.title })),
    index: Math.min(Math.max(index, 0), gallery.length - 1),
    bgOpacity: 0.92,
    showHideAnimationType: 'fade',
  });
  lightbox.init();
}

/** The index of a picture in a gallery (0 when it is not in it). */
export function pictureIndex(gallery: readonly GalleryPicture[] | undefined, src: string): number {
  const index = gallery?.findIndex((picture) => picture.src === src) ?? -1;
  return index < 0 ? 0 : index;
}
