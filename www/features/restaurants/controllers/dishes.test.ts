/*
 * Exercises the dish list screen against a fake runtime: loading a category, switching between
 * categories, fast adding, voting, filtering and opening a dish. The fake menu answers according
 * to the category asked for, so the shown dish ids reveal which request's answer ended up on
 * screen. Tests that need another answer replace the handler, before entering the screen when it
 * matters for the first load and afterwards otherwise. Held answers are used where the order of
 * replies or a second tap matters.
 */
import './testStates';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { RestaurantsCafeplaceDishesBigController, addingFlag, dishModal, type DishesScope } from './dishes';
import { CART_QTY_EVENT } from './frame';

let fake: FakeRuntime;

/**
 * The extra fields come last, so a test can add to or override the defaults.
 */
const dish = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `Dish ${id}`, formatted_price: '€5.00', price: 5, ...extra });
/**
 * A full answer in the server's form: two root categories, one of them with a child, plus two tags
 * and one ingredient for the filter. No tag is marked in it.
 */
const dishesAnswer = (categoryId: string, dishes: unknown[]) => ({
  category_title: `Category ${categoryId}`,
  dishes,
  root_categories: [{ category_id: 11, title: 'Pizza', children: [{ category_id: 111 }] }, { category_id: 12, title: 'Drinks' }],
  submenu_data: categoryId === '-1' ? null : { category_id: 11, title: 'Pizza', children: [{ category_id: 111, title: 'Red' }] },
  tags: [{ id: 1, title: 'Veg' }, { id: 2, title: 'Spicy' }],
  ingridients: [{ id: 5, title: 'Basil' }],
});

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET restaurants/mobile_view/find-settings', { settings: { template: 2, fast_order: '1', like_enable: 1 }, cart_qty: 0 });
  // Gives one dish whose id is ten times the category id: category 11 yields dish 110 and category
  // 111 yields 1110.
  fake.on('GET restaurants/mobile_menu/find-dishes', (query: Record<string, string>) => dishesAnswer(query.category_id, [dish(Number(query.category_id) * 10)]));
});

/**
 * The flush lets the first load finish, so the tests begin with dishes on the scope.
 */
async function start(category_id = '11') {
  const scope = enterScreen<DishesScope>('restaurants', RestaurantsCafeplaceDishesBigController, { value_id: '600', cafeplace_id: '1', category_id });
  await flush();
  return scope;
}

describe('dish list', () => {
  it('loads the dishes of the category with the owner settings', async () => {
    const scope = await start();
    expect(scope.is_loading).toBe(false);
    // Fast order arrives as the text 1 and must be read as true.
    expect(scope.data).toMatchObject({ category_title: 'Category 11', fast_order: true, template: 2 });
    // Ids arrive as numbers and are text on the scope, which is why the operations below take text
    // ids.
    expect(scope.dishes.map((d) => d.id)).toEqual(['110']);
    expect(scope.submenu_data?.children).toHaveLength(1);
    expect(scope).toMatchObject({ filter_show: true, filter_badge: 0 });
    // Without any marks both filter fields are still sent, as empty text.
    expect(fake.sentTo('restaurants/mobile_menu/find-dishes')[0].query).toEqual({
      value_id: '600', cafeplace_id: '1', category_id: '11', tags: '', ingridients: '',
    });
  });

  it('shows another category in place and drops the answer of a superseded request', async () => {
    const scope = await start();
    // Set after the first load, so only the two requests below are held back.
    fake.hold('GET restaurants/mobile_menu/find-dishes');
    scope.showDishes(scope.root_categories[1]);
    scope.showDishes(scope.root_categories[0].children[0]);
    // Lets one held answer through while the other request is still open.
    fake.releaseOne('GET restaurants/mobile_menu/find-dishes');
    await flush();
    // An outdated answer must not end the loading state, since the category last asked for has yet
    // to arrive.
    expect(scope.is_loading).toBe(true);
    fake.release('GET restaurants/mobile_menu/find-dishes');
    await flush();
    expect(scope.is_loading).toBe(false);
    expect(scope.category_id).toBe('111');
    // Had the answer for category 12 won, dish 120 would be shown here.
    expect(scope.dishes.map((d) => d.id)).toEqual(['1110']);
  });

  it('fast add sends the dish once however often it is tapped, then announces the cart count', async () => {
    const scope = await start();
    fake.on('POST restaurants/mobile_cart/add', { cart_qty: 3, cafeplaces: [] });
    // Collects each announced count, so a double announcement would show up as well as a wrong
    // number.
    const announced: number[] = [];
    scope.$on(CART_QTY_EVENT, (_event, qty: number) => announced.push(qty));
    fake.hold('POST restaurants/mobile_cart/add');
    scope.addToCart2(scope.dishes[0]);
    // Tapped while the first request is held, so the dish's busy flag has to stop it.
    scope.addToCart2(scope.dishes[0]);
    expect(fake.loader.visible).toBe(true);
    fake.release('POST restaurants/mobile_cart/add');
    await flush();
    const sent = fake.sentTo('restaurants/mobile_cart/add');
    expect(sent).toHaveLength(1);
    // Fast adding sends one piece with no note, in the same request form as the dish modal.
    expect(sent[0].body).toEqual({ dish_id: '110', qty: 1, note: '', options: [] });
    expect(announced).toEqual([3]);
    // The count was 0 in the settings answer, so 3 can only come from the add.
    expect(scope.cart_qty).toBe(3);
    expect(scope.notice).toBe('Added to cart');
    expect(fake.loader.visible).toBe(false);
  });

  it('fast add of a dish with options sends the values chosen beforehand', async () => {
    // Registered before entering, because the option values must be part of the first load.
    fake.on('GET restaurants/mobile_menu/find-dishes', dishesAnswer('11', [dish(7, {
      moptions: [{ moption_id: 50, type: 'single', moptions_values: [
        { moption_value_id: 0, used: '1', isActive: 1 }, { moption_value_id: 51, used: '1', isActive: 0 },
      ] }],
    })]));
    fake.on('POST restaurants/mobile_cart/add', { cart_qty: 1 });
    const scope = await start();
    scope.addToCart2(scope.dishes[0]);
    await flush();
    // The active value has the id 0, and it must be sent like any other id; code that treats 0 as
    // nothing chosen would fail here.
    expect(fake.sentTo('restaurants/mobile_cart/add')[0].body.options).toEqual([{ moption_id: '50', values: [{ moption_value_id: '0' }] }]);
  });

  it('a refused add shows the message and frees the button', async () => {
    const scope = await start();
    // Set after the list has loaded; only the add is refused.
    fake.on('POST restaurants/mobile_cart/add', answer(400, { error: true, message: 'This dish does not exist.' }));
    scope.addToCart2(scope.dishes[0]);
    await flush();
    expect(fake.dialogs.at(-1)?.message).toBe('This dish does not exist.');
    // The busy flag is stored under a name made from the dish id, so one dish's button can be
    // blocked without the others.
    expect(scope[addingFlag('110')]).toBe(false);
    expect(fake.loader.visible).toBe(false);
  });

  it.each([
    ['voteLike', 'like'],
    ['voteDisLike', 'dislike'],
  ] as const)('%s records the vote and shows the new counts', async (operation, kind) => {
    const scope = await start();
    // The fixture dish carries no counts of its own, so the numbers checked below must come from
    // this answer.
    fake.on('POST restaurants/mobile_menu/vote', { default_likes: 4, default_dislikes: 2 });
    scope[operation]('110');
    // Repeated before the first vote is answered; the check below expects one request.
    scope[operation]('110');
    await flush();
    expect(fake.sentTo('restaurants/mobile_menu/vote').map((r) => r.body)).toEqual([{ dish_id: '110', kind }]);
    expect(scope.dishes[0]).toMatchObject({ default_likes: 4, default_dislikes: 2 });
  });

  it('a second vote is refused by the server with its message', async () => {
    const scope = await start();
    fake.on('POST restaurants/mobile_menu/vote', answer(409, { error: true, message: 'You have already voted for this dish.' }));
    // The screen does not know that a vote exists already, so the request goes out and the refusal
    // is shown to the customer.
    scope.voteLike('110');
    await flush();
    expect(fake.dialogs.at(-1)?.message).toBe('You have already voted for this dish.');
  });

  it('marks, applies and resets the filter; the badge counts the applied marks', async () => {
    const scope = await start();
    scope.openFilter();
    expect(scope.filter_popover_open).toBe(true);
    // Takes a position in the list, not an id: position 1 is the tag with id 2.
    scope.switchTag(1);
    scope.switchIngridient(0);
    scope.switchTag(0);
    // The second switch takes the mark off again, which leaves one tag and one ingredient marked.
    scope.switchTag(0);
    // The badge stays at 0 because nothing has been applied yet, although two marks are set.
    expect(scope).toMatchObject({ tags_checked_count: 1, ingridients_checked_count: 1, filter_badge: 0 });
    scope.applyFilter();
    await flush();
    // The marks become ids in the query: tag position 1 is sent as 2, ingredient position 0 as 5.
    expect(fake.sentTo('restaurants/mobile_menu/find-dishes').at(-1)?.query).toMatchObject({ tags: '2', ingridients: '5' });
    // One tag and one ingredient are now applied, which makes the badge 2.
    expect(scope).toMatchObject({ filter_popover_open: false, filter_badge: 2, tags_checked_count: 1 });
    // The reloaded answer lists its tags unmarked, so the marks must be carried over onto them.
    expect(scope.tags.map((t) => t.isActive)).toEqual([false, true]);
    // Resetting also reloads the list at once, without a separate apply.
    scope.resetFilter();
    await flush();
    expect(fake.sentTo('restaurants/mobile_menu/find-dishes').at(-1)?.query).toMatchObject({ tags: '', ingridients: '' });
    expect(scope).toMatchObject({ filter_badge: 0, tags_checked_count: 0, ingridients_checked_count: 0 });
  });

  it('layout 0 opens the older filter modal on the list scope', async () => {
    // Must precede the entry, since the layout is read from the settings during the first load. It
    // is given as text to check that it is still taken as layout 0.
    fake.on('GET restaurants/mobile_view/find-settings', { settings: { template: '0' } });
    const scope = await start();
    scope.openFilter();
    // The modal is opened asynchronously, so the test waits for it to appear.
    await vi.waitFor(() => expect(fake.modals).toHaveLength(1));
    // The very same scope, not a child: this modal works directly on the list's filter marks.
    expect(fake.modals[0].scope).toBe(scope);
    expect(scope.filter_popover_open).toBe(false);
  });

  it('opening a dish goes through the dish modal hook', async () => {
    const scope = await start();
    const open = vi.fn();
    dishModal.open = open;
    scope.openDish(scope.dishes[0]);
    // The list passes its own dish record, not a copy; copying is left to the modal.
    expect(open).toHaveBeenCalledWith(scope, scope.dishes[0]);
    // Put back to empty so that the replacement does not reach a later test.
    dishModal.open = null;
  });
});
