import { sharedValue, type StandinState } from '../../kit';
import { findCustomerByEmail } from '../../customers';

/** The shop's product reviews: one per customer and product, the newest first. */
export interface StoredReview {
  id: number;
  value_id: number;
  /** 0 for the seeded reviews of people who are not demo customers. */
  customer_id: number;
  customer: string;
  product_id: number;
  order_id: string;
  rating: number;
  review: string;
  created_at: string;
}

/** The product whose reviews fill several pages, and the one a demo customer reviewed earlier. */
export const MANY_REVIEWS_PRODUCT = 521;
export const EARLIER_REVIEW_PRODUCT = 561;

const PEOPLE = ['Petra K.', 'Luka M.', 'Maja S.', 'Jan B.', 'Nina P.', 'Tomaž R.', 'Eva L.'];

function seeded(valueId: number): StoredReview[] {
  const reviews: StoredReview[] = Array.from({ length: 13 }, (_, i) => ({
    id: 100 + i,
    value_id: valueId,
    customer_id: 0,
    customer: PEOPLE[i % PEOPLE.length],
    product_id: MANY_REVIEWS_PRODUCT,
    order_id: '',
    rating: [5, 4, 5, 3, 4][i % 5],
    review: i === 0
      ? 'Sweet and <b>crisp</b>.\nWould order again <img src="x" onerror="window.__reviewMarkup=1">'
      : `Fresh apples, batch ${13 - i}.`,
    created_at: `2026-11-${String(28 - i).padStart(2, '0')}`,
  }));
  // Ana reviewed a product of her orders before: the review form loads it.
  const ana = findCustomerByEmail('ana@example.com');
  if (ana) {
    reviews.unshift({
      id: 99, value_id: valueId, customer_id: ana.id, customer: 'Ana N.', product_id: EARLIER_REVIEW_PRODUCT, order_id: '',
      rating: 4, review: 'Smooth and fruity.\nA little pricey.', created_at: '2026-11-30',
    });
  }
  return reviews;
}

export function reviewsOf(state: StandinState, valueId: number): StoredReview[] {
  const all = sharedValue(state, 'commercepro-reviews', () => new Map<number, StoredReview[]>());
  if (!all.has(valueId)) all.set(valueId, seeded(valueId));
  return all.get(valueId)!;
}

/** The rating row of the product screen: the average of the product's reviews. */
export function ratingOf(state: StandinState, valueId: number, productId: number) {
  const reviews = reviewsOf(state, valueId).filter((r) => r.product_id === productId);
  if (reviews.length === 0) return { is_rated: false, rating: 0, rating_count: 0 };
  const average = reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
  return { is_rated: true, rating: Math.round(average * 10) / 10, rating_count: reviews.length };
}
