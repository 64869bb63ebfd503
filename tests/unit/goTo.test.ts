/*
 * Checks that `goTo` turns a page's option code into the right router state, including codes that
 * differ from the state's name. The bare imports run the feature and module code first; the
 * registry is then applied once on a fake runtime, which records navigations instead of performing
 * them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakeRuntime, type FakeRuntime } from '../../www/runtime/testing/fakeRuntime';
import { App } from '../../www/runtime/App';
import { moduleStateRegistry } from '../../www/runtime/router/states';
import { goTo } from '../../www/runtime/home/goTo';
import '../../www/features/push2/push2';
import '../../www/modules/loginredirect/module';
import '../../www/modules/appointment/module';
import '../../www/modules/woocommerce/module';

let fake: FakeRuntime;
beforeAll(() => {
  fake = installFakeRuntime();
  App.runConfig(moduleStateRegistry);
});

describe('goTo with option codes that are not feature codes', () => {
  it.each([
    { code: 'push_notification', state: 'push2-list' },
    { code: 'loginredirect', state: 'loginredirect-list' },
    // A built-in module without an opener of its own: the state its block marks root.
    { code: 'appointment', state: 'appointment-view' },
    { code: 'woocommerce', state: 'woocommerce-view' },
  ])('"$code" opens $state for the page', async ({ code, state }) => {
    expect(await goTo({ id: 7, name: 'Page', subtitle: '', icon_url: '', code, value_id: 77 })).toBe(true);
    // The fake is shared by all the cases and its list grows, so only the latest entry belongs to
    // this one. The numeric 77 must arrive as the text '77'.
    expect(fake.navigations.at(-1)).toMatchObject({ name: state, params: { value_id: '77' } });
  });
});
