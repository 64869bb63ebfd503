import type { Cafeplace, Cuisine } from '../payloads';

/** The texts of a browsing tile. */
export interface TileTexts {
  title: string;
  subtitle?: string;
  address?: string;
  delivery?: string;
  /** Address and delivery methods on one line: "address / delivery". */
  joined?: boolean;
  closed?: boolean;
  /** "Close now" translated without a context. */
  closedPlain?: boolean;
}

/** What a browsing tile draws of a cuisine. */
export const cuisineTile = (cuisine: Cuisine) => ({
  picture: cuisine.cuisine_logo,
  title: cuisine.title,
  subtitle: cuisine.subtitle,
});

/** What a browsing tile draws of a restaurant: its texts, and "Close now" when it does not work now. */
export const cafeplaceTile = (cafeplace: Cafeplace) => ({
  picture: cafeplace.cafeplace_logo,
  title: cafeplace.title,
  subtitle: cafeplace.subtitle,
  address: cafeplace.address,
  delivery: cafeplace.delivery_methods,
  closed: !cafeplace.work_now,
});
