/*
 * Checks the plain objects that the three tile functions build from browsing records. The records
 * are written by hand in the form the payload readers return, so no reader runs here. Comparison
 * is mostly on the whole object, which also catches a field that is added to a tile by mistake.
 */
import { describe, expect, it } from 'vitest';
import type { Cafeplace, Cuisine, MenuCategory } from '../payloads';
import { cafeplaceTile, categoryTile, cuisineTile } from './tiles';

describe('browsing tiles', () => {
  it('draws a cuisine by its logo, title and subtitle', () => {
    const cuisine: Cuisine = { cuisine_id: '3', title: 'Italian', subtitle: 'Pasta', cuisine_logo: 'http://x/i.png' };
    expect(cuisineTile(cuisine)).toEqual({ subject: 'cuisine', picture: 'http://x/i.png', title: 'Italian', subtitle: 'Pasta' });
  });

  it('draws a restaurant with its address and delivery methods, closed when it does not work now', () => {
    // The cast lets the record hold just the fields the tile uses; a tile that starts to read
    // another field would get undefined here.
    const cafeplace = {
      cafeplace_id: '2', title: 'Bistro', subtitle: 'Fish', cafeplace_logo: 'http://x/b.png',
      address: 'Main street 1', delivery_methods: 'Pickup', work_now: false,
    } as Cafeplace;
    expect(cafeplaceTile(cafeplace)).toEqual({
      subject: 'restaurant', picture: 'http://x/b.png', title: 'Bistro', subtitle: 'Fish', address: 'Main street 1', delivery: 'Pickup', closed: true,
    });
    expect(cafeplaceTile({ ...cafeplace, work_now: true }).closed).toBe(false);
  });

  it('draws a menu category with its logo under the image path, and no picture without a logo', () => {
    const category: MenuCategory = { category_id: '11', title: 'Pizza', subtitle: 'Wood oven', category_logo: 'pizza.svg', children: [] };
    expect(categoryTile(category, 'http://x/images/')).toEqual({
      subject: 'category', picture: 'http://x/images/pizza.svg', title: 'Pizza', subtitle: 'Wood oven',
    });
    // Without the check for an empty logo the picture would be the bare image path, not an empty
    // text.
    expect(categoryTile({ ...category, category_logo: '' }, 'http://x/images/').picture).toBe('');
  });
});
