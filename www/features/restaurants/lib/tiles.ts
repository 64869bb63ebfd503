import type { Cafeplace, Cuisine, MenuCategory } from '../payloads';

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

/** What a tile shows: its pictures differ in look (only a restaurant's card picture is capped at 100 px). */
export type TileSubject = 'cuisine' | 'restaurant' | 'category';

/** What a browsing tile draws of a cuisine. */
export const cuisineTile = (cuisine: Cuisine) => ({
  subject: 'cuisine' as TileSubject,
  picture: cuisine.cuisine_logo,
  title: cuisine.title,
  subtitle: cuisine.subtitle,
});

/** What a browsing tile draws of a restaurant: its texts, and "Close now" when it does not work now. */
export const cafeplaceTile = (cafeplace: Cafeplace) => ({
  subject: 'restaurant' as TileSubject,
  picture: cafeplace.cafeplace_logo,
  title: cafeplace.title,
  subtitle: cafeplace.subtitle,
  address: cafeplace.address,
  delivery: cafeplace.delivery_methods,
  closed: !cafeplace.work_now,
});

/** What a browsing tile draws of a menu category; its logo is a path under the feature's image path. */
export const categoryTile = (category: MenuCategory, imagePath: string) => ({
  subject: 'category' as TileSubject,
  picture: category.category_logo ? imagePath + category.category_logo : '',
  title: category.title,
  subtitle: category.subtitle,
});
