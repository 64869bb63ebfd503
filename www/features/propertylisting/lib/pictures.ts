/** The listing screens' pictures: an http(s) address or a path under the image address, else the feature's own. */
import { pictureAddress } from '../../../runtime/items/cms/blocks';
import customerPlaceholder from '../assets/media/customer-placeholder.svg';
import noImage from '../assets/media/no_image.svg';
import noImage2 from '../assets/media/no_image2.svg';
import bedroomIcon from '../assets/media/bedroom.svg';
import bathroomIcon from '../assets/media/bathroom.svg';

export { bedroomIcon, bathroomIcon };

/** A customer's picture, or the placeholder; `is_app` changes nothing. */
export function customer_avatar(image: unknown, _isApp?: unknown): string {
  return pictureAddress(image) || customerPlaceholder;
}

/** A listing picture, or the no-image picture (also for null: a listing without pictures). */
export function lisingFeaturesImages(path: unknown): string {
  return pictureAddress(path) || noImage;
}

/** A plan's picture, or its no-image picture. */
export function planImage(path: unknown): string {
  return pictureAddress(path) || noImage2;
}

/** An amenity's picture, or "" (no picture is drawn). */
export function amenitiesImages(amenity: { icon?: unknown } | null | undefined): string {
  return pictureAddress(amenity?.icon);
}
