import { pictureAddress } from '../../../runtime/items/cms/blocks';
import defaultProduct from '../assets/img/default_product.svg';

/** The feature's own picture for a product, category, slide or store without a usable one. */
export const DEFAULT_PICTURE: string = defaultProduct;

/** A picture of an answer: http(s) or a path under the image address; an empty or refused one gives the default. */
export function shopPicture(path: unknown): string {
  return pictureAddress(path) || DEFAULT_PICTURE;
}
