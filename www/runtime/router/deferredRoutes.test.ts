/*
 * Runs `DeferredRoutes` against a real vue-router with in-memory history, to pin when a waiting
 * state becomes a route. `setUp` starts the router with only the home and the catch-all, then
 * defers three states; `added` records the order in which they are handed over. Routes are asked
 * for by address, by name through the navigator, or in idle slices.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { defineComponent } from 'vue';
import { DeferredRoutes, addressPattern } from './deferredRoutes';
import { routerNavigator } from './navigator';
import type { StateDefinition } from './states';

const Screen = defineComponent({ render: () => null });
const HOME = '/k/home';

const states: StateDefinition[] = [
  { name: 'places-list', url: '/k/places/mobile_list/index/value_id/:value_id/category_id/:category_id', template: 't' },
  { name: 'places-view', url: '/k/places/mobile_view/index/value_id/:value_id/page_id/:page_id', template: 't' },
  { name: 'cart-view', url: '/k/cart/mobile_view/index/value_id/:value_id', template: 't' },
];

function setUp() {
  const added: string[] = [];
  // The callback uses `router` before its declaration below. This works because it runs only when
  // a state is taken, by which time the router exists; deferring merely stores the state.
  const routes = new DeferredRoutes((state) => {
    added.push(state.name);
    router.addRoute({ name: state.name, path: state.url, component: Screen });
  });
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ name: 'home', path: HOME, component: Screen }, routes.catchAll(HOME)],
  });
  states.forEach((state) => routes.defer(state));
  return { router, routes, added };
}

describe('routes handed to the router when first asked for', () => {
  // In the last row no pattern fits, so all three states are handed over and the address is
  // resolved again. It reaches the catch-all a second time with nothing waiting, and goes home.
  it.each([
    ['a screen address', '/k/places/mobile_list/index/value_id/7/category_id/2', 'places-list', ['places-list'], { value_id: '7', category_id: '2' }],
    ['the same in other letters, with a last slash', '/K/Places/mobile_view/index/value_id/7/page_id/3/', 'places-view', ['places-view'], { value_id: '7', page_id: '3' }],
    ['an address no state has', '/k/nowhere/1', 'home', ['places-list', 'places-view', 'cart-view'], {}],
  ])('%s opens its screen with its parameters', async (_, address, name, added, params) => {
    const setup = setUp();
    await setup.router.push(address);
    expect(setup.router.currentRoute.value.name).toBe(name);
    expect(setup.router.currentRoute.value.params).toEqual(params);
    expect(setup.added).toEqual(added);
  });

  it('keeps the query of a deep link', async () => {
    const { router } = setUp();
    // The redirect returns the full path rather than the bare path, otherwise `from=push` would be
    // lost on the second resolve.
    await router.push('/k/cart/mobile_view/index/value_id/4?from=push');
    expect(router.currentRoute.value).toMatchObject({ name: 'cart-view', query: { from: 'push' } });
  });

  it('opens a state by name and builds its address through the navigator', async () => {
    const { router, routes, added } = setUp();
    const navigator = routerNavigator(router, (name) => routes.take(name));
    // Building an address also hands the state over, since the router can't resolve a name it has
    // no route for. The screen doesn't change.
    expect(navigator.href('cart-view', { value_id: '9' })).toBe('/k/cart/mobile_view/index/value_id/9');
    expect(await navigator.go('places-view', { value_id: '1', page_id: '2' }, {})).toBe(true);
    expect(router.currentRoute.value.fullPath).toBe('/k/places/mobile_view/index/value_id/1/page_id/2');
    expect(added).toEqual(['cart-view', 'places-view']);
    // Two of the three states were taken by name, and `cart-view` leaves the waiting list only
    // once.
    expect(routes.waiting).toBe(1);
  });

  it('hands every waiting route over in idle slices, then adds later states at once', () => {
    const { router, routes, added } = setUp();
    const slices: Array<() => void> = [];
    // The queue stands in for the idle callback. With two states per slice, the first run takes
    // two and queues another, and the second takes the last one and marks everything as handed
    // over.
    routes.takeAllWhenIdle((work) => slices.push(work), 2);
    while (slices.length) slices.shift()?.();
    expect(added).toEqual(['places-list', 'places-view', 'cart-view']);
    // No further slice will run, so a state deferred now must reach the router directly.
    routes.defer({ name: 'late-view', url: '/k/late/:id', template: 't' });
    expect(router.hasRoute('late-view')).toBe(true);
  });

  // The rows show that a parameter spans a single segment, that the whole path must match, that a
  // dot is literal, and that a missing first slash is added.
  it.each([
    ['/k/a/:id/b', '/k/a/12/b', true],
    ['/k/a/:id/b', '/k/a/12/b/c', false],
    ['/k/a.b/:id', '/k/aXb/1', false],
    ['k/a', '/k/a', true],
  ])('the address %j fits %j: %s', (url, path, fits) => {
    expect(addressPattern(url).test(path)).toBe(fits);
  });
});
