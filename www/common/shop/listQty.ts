import { rootScope } from '../../runtime';

/** The quantities offered when the application-wide `list_qty` is not set. */
export const LIST_QTY: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

/** The quantities an options group offers: the application-wide `list_qty`, else 1 to 10. */
export function quantityList(): number[] {
  const set = rootScope.list_qty;
  return Array.isArray(set) && set.length > 0 ? [...(set as number[])] : [...LIST_QTY];
}
