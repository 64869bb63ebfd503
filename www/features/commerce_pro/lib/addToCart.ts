import type { CommerceProduct } from '../../../common/shop/product';

/** What "ADD" does with a grid product: ask for the product first, add it at once, or let the customer choose. */
export type AddRoute = 'load' | 'add' | 'choose';

/** A product that came without its groups is asked for; one with groups or formats opens the options. */
export function addRoute(item: { has_groups: boolean; product: Pick<CommerceProduct, 'optionsGroups' | 'formatGroups' | 'choicesGroups'> }): AddRoute {
  if (!item.has_groups) return 'load';
  const { optionsGroups, formatGroups, choicesGroups } = item.product;
  return optionsGroups.length + formatGroups.length + choicesGroups.length > 0 ? 'choose' : 'add';
}
