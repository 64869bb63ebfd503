import { pictureAddress } from '../../../runtime/items/cms/blocks';
import noImage from '../assets/media/no_image.jpg';
import customerPlaceholder from '../assets/media/customer-placeholder.png';

export const NO_IMAGE: string = noImage;
export const CUSTOMER_PLACEHOLDER: string = customerPlaceholder;

/** An event's, slide's or organizer's picture: http(s) or a path under the image address, else the feature's own. */
export function eventproImage(path: unknown): string {
  return pictureAddress(path) || NO_IMAGE;
}

/** A person's picture (an artist's profile), else the placeholder. */
export function customerImage(path: unknown): string {
  return pictureAddress(path) || CUSTOMER_PLACEHOLDER;
}
