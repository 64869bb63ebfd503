import blankImage from '../assets/img/blank.svg';
import categoryPlaceholder from '../assets/img/category.svg';
import placePlaceholder from '../assets/img/place.svg';

export { blankImage };

/** A place's picture, or the directory's stand-in picture. */
export function placeThumbnailSrc(item: { picture?: string } | null | undefined): string {
  return item?.picture || placePlaceholder;
}

/** A category's picture, or the directory's stand-in picture. */
export function categoryThumbnailSrc(category: { picture?: string } | null | undefined): string {
  return category?.picture || categoryPlaceholder;
}
