import blankImage from './img/blank.svg';
import categoryPlaceholder from './img/category.svg';
import placePlaceholder from './img/place.svg';

export { blankImage };

/** A place's picture, or the directory's stand-in picture. */
export function placeThumbnailSrc(item: { picture?: string } | null | undefined): string {
  return item?.picture || placePlaceholder;
}

/** A category's picture, or the directory's stand-in picture. */
export function categoryThumbnailSrc(category: { picture?: string } | null | undefined): string {
  return category?.picture || categoryPlaceholder;
}

/** A transparent square that gives a picture tile its shape. */
export { default as blankSquare } from './img/blank-512.svg';
