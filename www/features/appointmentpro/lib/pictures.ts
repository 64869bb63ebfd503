import { Customer, pictureAddress } from '../../../runtime';
import customerPlaceholder from '../assets/media/customer-placeholder.png';
import defaultImage from '../assets/media/default-image.png';

export { customerPlaceholder, defaultImage };

/** A record's picture: an http(s) address or a path under the app's image base, else the feature's default picture. */
export function appointmentproImage(path: unknown): string {
  return pictureAddress(path) || defaultImage;
}

/** A slide's picture, by the same rule. */
export function appointmentproSliderImage(path: unknown): string {
  return appointmentproImage(path);
}

/** The logged-in customer's picture, else the placeholder. */
export function avatarUrl(): string {
  const image = Customer.isLoggedIn() ? Customer.customer?.image : '';
  return pictureAddress(image) || customerPlaceholder;
}

/** A customer's picture on the manager's screens, else the placeholder. */
export function customerAvatar(path: unknown): string {
  return pictureAddress(path) || customerPlaceholder;
}
