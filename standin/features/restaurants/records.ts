import { route } from '../../routes';
import { picture, pictureFolder, refusal, sharedValue, type RequestContext, type Session, type StandinState } from '../../kit';
import {
  ADDITIONAL_ADDRESSES, ADDRESSES_OFF, CAFEPLACES, CATEGORIES, CUISINES, DISHES, INGRIDIENTS, TAGS, findCafeplace, findDish,
  type StandinCafeplace, type StandinCategory, type StandinDish, type StandinOption,
} from './catalogue';
import { CURRENCY, currencyOf, instanceOf, moneyIn, plainAmount, type AnswerCurrency } from './feature';
import { cartQty } from './cart';

/** How the catalogue is answered: the settings, restaurants, menus and dishes, and the likes of dishes. */

/** A restaurant as the lists give it. */
export function cafeplaceRecord(ctx: RequestContext, cafeplace: StandinCafeplace) {
  // These three are pulled out so the spread does not send them: the logo goes out under other
  // names as picture addresses, and the cuisine ids and the minimum amount are left out of the
  // answer.
  const { logo, cuisines: _cuisines, min_amount: _min, ...fields } = cafeplace;
  // A restaurant in ADDRESSES_OFF still sends its list; only has_additional_addresses drops to 0.
  // The flag, not the length of the list, tells whether the addresses are on.
  const addresses = ADDITIONAL_ADDRESSES[cafeplace.cafeplace_id] ?? [];
  return {
    ...fields,
    cafeplace_logo: logo ? picture(ctx, logo) : '',
    cafeplace_logo2: logo ? picture(ctx, `${logo}-big`) : '',
    header_text: fields.title,
    has_additional_addresses: addresses.length && !ADDRESSES_OFF.has(cafeplace.cafeplace_id) ? 1 : 0,
    additional_addresses_list: addresses,
  };
}

/**
 * Children are built with withChildren false, so the tree ends one level down and the recursion
 * cannot run on.
 */
function categoryRecord(category: StandinCategory, withChildren = true): Record<string, unknown> {
  return {
    category_id: category.category_id,
    title: category.title,
    subtitle: category.subtitle,
    category_logo: category.logo,
    children: withChildren ? CATEGORIES.filter((c) => c.parent_id === category.category_id).map((c) => categoryRecord(c, false)) : [],
  };
}

const rootCategories = (cafeplaceId: number) => CATEGORIES.filter((c) => c.cafeplace_id === cafeplaceId && c.parent_id === 0);

/**
 * Works on one option of a dish. A value with no isActive counts as 0, and its quantity starts at
 * 1 whatever the catalogue holds.
 */
function optionRecord(option: StandinOption, currency: AnswerCurrency) {
  return {
    moption_id: option.id,
    title: option.title,
    moption_logo: option.logo,
    type: option.type,
    use_qty: option.use_qty,
    total_string: '',
    moptions_values: option.values.map((value) => ({
      moption_value_id: value.id,
      title: value.title,
      price: plainAmount(value.price),
      formatted_price: moneyIn(value.price, currency),
      used: value.used,
      isActive: value.isActive ?? 0,
      qty: 1,
    })),
  };
}

/**
 * Keyed by dish id. dishRecord reads this map and the vote route writes it, so both have to go
 * through here to see the same counts.
 */
export function votesOf(state: StandinState) {
  return sharedValue(state, 'restaurants.votes', () => new Map<number, { likes: number; dislikes: number; voters: Set<string> }>());
}

/**
 * The tag and ingredient lookups are asserted, so an id on a dish that is absent from TAGS or
 * INGRIDIENTS throws here. A dish with no options has no moptions key at all, not an empty list.
 */
export function dishRecord(state: StandinState, dish: StandinDish, currency: AnswerCurrency = CURRENCY) {
  // Undefined until the first vote on the dish. With 10 likes in the catalogue and 2 voted,
  // default_likes is 12; with no entry it stays 10.
  const votes = votesOf(state).get(dish.id);
  // Tested against null, not for truth, so a special price of 0 still gives special 1. Without a
  // special, special_price is also 0, and only the flag tells the two apart.
  const special = dish.special_price !== null;
  return {
    id: dish.id,
    cafeplace_id: dish.cafeplace_id,
    title: dish.title,
    subtitle: dish.subtitle,
    dish_logo: dish.logo,
    tags: dish.tags.map((id) => TAGS.find((t) => t.id === id)!).map((t) => ({ id: t.id, title: t.title, tag_logo: t.logo })),
    ingridients: dish.ingridients.map((id) => INGRIDIENTS.find((i) => i.id === id)!).map((i) => ({ id: i.id, title: i.title, ingridient_logo: i.logo })),
    ...(dish.options.length ? { moptions: dish.options.map((option) => optionRecord(option, currency)) } : {}),
    price: plainAmount(dish.price),
    special_price: special ? plainAmount(dish.special_price!) : 0,
    formatted_price: moneyIn(dish.price, currency),
    special: special ? 1 : 0,
    formatted_special: special ? moneyIn(dish.special_price!, currency) : '',
    default_likes: dish.likes + (votes?.likes ?? 0),
    default_dislikes: dish.dislikes + (votes?.dislikes ?? 0),
    description: dish.description,
  };
}

/** The restaurant a request names, else the refusal. */
function cafeplaceOf(ctx: RequestContext): StandinCafeplace {
  const cafeplace = findCafeplace(Number(ctx.query.cafeplace_id));
  if (!cafeplace) throw refusal('This restaurant does not exist.', 404);
  return cafeplace;
}

route('GET', 'restaurants/mobile_view/find-settings', (ctx) => {
  // The single restaurant's id is kept out of the settings sent; the find route below reads it
  // instead.
  const { valueId, settings: { single_cafeplace_id: _single, ...settings } } = instanceOf(ctx);
  return { success: true, settings, image_path: pictureFolder(ctx), cart_qty: cartQty(ctx.session), currency: currencyOf(valueId) };
});

route('GET', 'restaurants/mobile_view/find', (ctx) => {
  const singleId = Number(instanceOf(ctx).settings.single_cafeplace_id);
  // When the setting names no known restaurant, cafeplace is answered as null. The full list of
  // restaurants goes out in both cases.
  const single = findCafeplace(singleId);
  return {
    success: true,
    cuisines: CUISINES.map(({ logo, ...cuisine }) => ({ ...cuisine, cuisine_logo: logo ? picture(ctx, logo) : '' })),
    cafeplaces: CAFEPLACES.map((c) => cafeplaceRecord(ctx, c)),
    cafeplace: single ? { ...cafeplaceRecord(ctx, single), categories: rootCategories(singleId).map((c) => categoryRecord(c)) } : null,
  };
});

route('GET', 'restaurants/mobile_view/find-cuisine', (ctx) => {
  instanceOf(ctx);
  // A missing cuisine_id becomes NaN, which equals no id, so it ends in the same 404 as an unknown
  // one.
  const cuisine = CUISINES.find((c) => c.cuisine_id === Number(ctx.query.cuisine_id));
  if (!cuisine) throw refusal('This cuisine does not exist.', 404);
  return {
    success: true,
    title: cuisine.title,
    cafeplaces: CAFEPLACES.filter((c) => c.cuisines.includes(cuisine.cuisine_id)).map((c) => cafeplaceRecord(ctx, c)),
  };
});

route('GET', 'restaurants/mobile_cafeplace/find', (ctx) => {
  instanceOf(ctx);
  return { success: true, cafeplace: cafeplaceRecord(ctx, cafeplaceOf(ctx)) };
});


route('GET', 'restaurants/mobile_menu/find', (ctx) => {
  instanceOf(ctx);
  const cafeplace = cafeplaceOf(ctx);
  // categoryRecord is called through an arrow because map also passes the index, which would land
  // in withChildren: index 0 would strip the first category of its children.
  return {
    success: true,
    cafeplace: cafeplaceRecord(ctx, cafeplace),
    categories: rootCategories(cafeplace.cafeplace_id).map((c) => categoryRecord(c)),
  };
});

/**
 * Reads a comma-separated list and drops what is not a positive whole number: "3,x,-1,5" gives [3,
 * 5]. A missing or empty value gives [], since Number('') is 0 and is filtered out.
 */
const idList = (value: string | undefined) => (value ?? '').split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0);

route('GET', 'restaurants/mobile_menu/find-dishes', (ctx) => {
  const currency = currencyOf(instanceOf(ctx).valueId);
  const cafeplace = cafeplaceOf(ctx);
  const categoryId = Number(ctx.query.category_id);
  // The id -1 asks for the specials, which belong to no category, so category may stay undefined
  // from here on.
  const specials = categoryId === -1;
  // The restaurant must match too: a category of another restaurant is refused as if it did not
  // exist.
  const category = CATEGORIES.find((c) => c.category_id === categoryId && c.cafeplace_id === cafeplace.cafeplace_id);
  if (!specials && !category) throw refusal('This category does not exist.', 404);
  // A top category shows its own dishes and those of its children.
  const inCategory = (dish: StandinDish) => {
    if (specials) return dish.special_price !== null;
    if (dish.category_id === categoryId) return true;
    // Looks one level down only, in step with the depth of categoryRecord.
    return CATEGORIES.some((c) => c.category_id === dish.category_id && c.parent_id === categoryId);
  };
  // Taken before the tag and ingredient filters. The offered tags and ingredients below come from
  // this list, so marking one does not make the other choices vanish.
  const shown = DISHES.filter((d) => d.cafeplace_id === cafeplace.cafeplace_id && inCategory(d));
  // An empty list filters nothing out, because every() is true for it.
  const tags = idList(ctx.query.tags);
  const ingridients = idList(ctx.query.ingridients);
  // Every marked tag and ingredient must be on the dish.
  const matching = shown.filter((d) => tags.every((t) => d.tags.includes(t)) && ingridients.every((i) => d.ingridients.includes(i)));
  // For a subcategory the submenu is built from its parent, so its siblings stay in view. A top
  // category stands for itself.
  const top = category && category.parent_id !== 0 ? CATEGORIES.find((c) => c.category_id === category.parent_id)! : category;
  const offeredTags = TAGS.filter((t) => shown.some((d) => d.tags.includes(t.id)));
  const offeredIngridients = INGRIDIENTS.filter((i) => shown.some((d) => d.ingridients.includes(i.id)));
  return {
    success: true,
    category_title: specials ? 'Specials' : category!.title,
    dishes: matching.map((d) => dishRecord(ctx.state, d, currency)),
    root_categories: rootCategories(cafeplace.cafeplace_id).map((c) => categoryRecord(c)),
    submenu_data: specials || !top ? null : categoryRecord(top),
    tags: offeredTags.map((t) => ({ id: t.id, title: t.title, tag_logo: t.logo })),
    ingridients: offeredIngridients.map((i) => ({ id: i.id, title: i.title, ingridient_logo: i.logo })),
    currency,
  };
});

/** Who votes: the customer, or the guest's session. */
const voterOf = (session: Session) => (session.customerId !== null ? `customer:${session.customerId}` : `session:${session.id}`);

route('POST', 'restaurants/mobile_menu/vote', (ctx) => {
  instanceOf(ctx);
  const dish = findDish(Number(ctx.body.dish_id));
  if (!dish) throw refusal('This dish does not exist.', 404);
  // Anything but the two exact words becomes null and is refused before the votes are touched.
  const kind = ctx.body.kind === 'dislike' ? 'dislike' : ctx.body.kind === 'like' ? 'like' : null;
  if (!kind) throw refusal('Unknown vote.');
  const votes = votesOf(ctx.state);
  const entry = votes.get(dish.id) ?? { likes: 0, dislikes: 0, voters: new Set<string>() };
  // Needed for the first vote on a dish, whose fresh entry would otherwise be lost; an existing
  // entry is just put back in its place.
  votes.set(dish.id, entry);
  const voter = voterOf(ctx.session);
  // One vote per voter and dish, whichever kind: someone who liked a dish cannot add a dislike
  // later. The check comes before the counters, so a repeat changes nothing.
  if (entry.voters.has(voter)) throw refusal('You have already voted for this dish.', 409);
  entry.voters.add(voter);
  if (kind === 'like') entry.likes++;
  else entry.dislikes++;
  return { success: true, default_likes: dish.likes + entry.likes, default_dislikes: dish.dislikes + entry.dislikes };
});
