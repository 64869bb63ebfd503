import { pictureAddress } from '../../../runtime';
import placeholder from '../assets/img/placeholder.svg';

/** A category or product picture path as an address the app may show; the feature's placeholder when there is none. */
export function catalogueImage(path: string): string {
  return pictureAddress(path) || placeholder;
}
