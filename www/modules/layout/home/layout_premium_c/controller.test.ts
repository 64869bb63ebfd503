/*
 * Tests `readRecord` alone on hand-made records, then the controller against a fake runtime. In
 * the first part `record` wraps the owner keys of a case, and the results are compared by code and
 * id. In the second part the server's answers have to be registered before the controller starts,
 * because it asks for the features record at once; `flush` then lets the answer arrive. Checks
 * made before that `flush` see the start values, checks after it the record's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeRuntime, flush, newScope, type FakeRuntime } from '../../../../runtime/testing/fakeRuntime';
import { HomepageLayout, type FeatureOption, type FeaturesRecord } from '../../../../runtime';
import { premiumCController, readRecord, type PremiumCScope } from './controller';

const option = (id: number | string, code = 'demo'): FeatureOption => ({ id: id as number, name: `Page ${id}`, subtitle: '', icon_url: '', code });
const ids = (options: FeatureOption[]) => options.map((o) => o.id);

/**
 * `layoutOptions` may be undefined here although the record's type asks for an object, hence the
 * cast: a record without owner keys is one of the cases.
 */
function record(layoutOptions: Record<string, string> | undefined, options: FeatureOption[], layout: FeaturesRecord['data']['layout'] = {}): FeaturesRecord {
  return { options, overview: { options, hasMore: false }, layoutOptions: layoutOptions as Record<string, string>, data: { layout }, layout_code: 'layout_premium_c', push_badge: 0 };
}

const BASE = 'https://builder.test/a1b2c3';
/**
 * The id 12 appears twice, coded `demo` and `ewallet`. A slot that names 12 has to end with the
 * later one, `ewallet`, and removing 12 has to take both out.
 */
const pages = [option(7), option(12), option(20), option(12, 'ewallet'), option(30)];

describe('the premium C record values', () => {
  it.each([
    {
      name: 'footer values with letters, a leading blank and none designate ids 12, 7 and nothing',
      keys: { footer_link_value_1: '12abc', footer_link_value_2: ' 7', footer_link_value_3: '', footer_link_value_4: 'x20' },
      footer: ['ewallet', 'demo', undefined, undefined],
      all: [7, 12, 20, 12, 30],
    },
    {
      name: 'a removed slot leaves the grid whatever its enable flag says; every option with its id leaves',
      keys: { footer_link_value_1: '12', footer_link_1_remove: '1', footer_link_1_enable: '0', footer_link_value_2: '30', footer_link_2_remove: '0' },
      footer: ['ewallet', 'demo', undefined, undefined],
      all: [7, 20, 30],
    },
    {
      name: 'two slots naming one option both hold it; it leaves when either removes it',
      keys: { footer_link_value_3: '20', footer_link_value_4: '+20', footer_link_4_remove: '1' },
      footer: [undefined, undefined, 'demo', 'demo'],
      all: [7, 12, 12, 30],
    },
    {
      name: 'no owner keys: nothing is removed and no slot is filled',
      keys: undefined,
      footer: [undefined, undefined, undefined, undefined],
      all: [7, 12, 20, 12, 30],
    },
  ] as Array<{ name: string; keys: Record<string, string> | undefined; footer: Array<string | undefined>; all: number[] }>)('$name', ({ keys, footer, all }) => {
    const values = readRecord(record(keys, pages), BASE);
    // An empty slot holds `{}`, so its `code` reads as undefined, as the cases expect; a slot
    // holding null would throw here.
    expect([values.footer_feature_1, values.footer_feature_2, values.footer_feature_3, values.footer_feature_4].map((o) => (o as FeatureOption).code)).toEqual(footer);
    expect(ids(values.features_all)).toEqual(all);
    // Five pages give rows of 3 and 2. With three pages the second slice is empty and is filtered
    // out, because `rowsOfThree` makes no empty row.
    expect(values.features_options.map(ids)).toEqual([all.slice(0, 3), all.slice(3)].filter((row) => row.length));
  });

  it('keeps the remove number and the custom address of flagged slots only', () => {
    // Slot 1 is flagged with "1" and keeps the 12 read from " 12 pages". Slot 2 says "yes", which
    // is not a flag here, so its 30 and its address are not taken over. Slot 3 is flagged, but
    // "none" holds no number and gives 0.
    const values = readRecord(record({
      footer_link_value_1: ' 12 pages', footer_link_1_remove: '1', footer_link_1_custom: '1', footer_link_1_custom_url: 'https://example.com/',
      footer_link_value_2: '30', footer_link_2_remove: 'yes', footer_link_2_custom: 'yes', footer_link_2_custom_url: 'https://ignored.test/',
      footer_link_value_3: 'none', footer_link_3_remove: '1',
    }, pages), BASE);
    expect([values.footer_link_1_remove, values.footer_link_2_remove, values.footer_link_3_remove]).toEqual([12, 0, 0]);
    expect([values.footer_link_1_custom, values.footer_link_1_custom_url, values.footer_link_2_custom, values.footer_link_2_custom_url]).toEqual([1, 'https://example.com/', 0, '']);
    expect([values.protocol, values.domian_url, values.pointer_events]).toEqual(['https:', 'builder.test', 'none']);
  });

  it.each([
    { layout: { visibility: 'always', layout_visibility_autostart_first: false }, shown: true },
    { layout: { visibility: 'always' }, shown: true },
    { layout: { visibility: 'always', layout_visibility_autostart_first: 0 }, shown: true },
    { layout: { visibility: 'always', layout_visibility_autostart_first: true }, shown: false },
    { layout: { visibility: 'always', layout_visibility_autostart_first: '1' }, shown: false },
    { layout: { visibility: 'homepage', layout_visibility_autostart_first: false }, shown: false },
  ])('show_always is $shown for $layout', ({ layout, shown }) => {
    // Two conditions have to meet: the visibility "always" and an autostart value that is not set.
    // False, 0 and a missing key count as not set, true and "1" as set.
    expect(readRecord(record({}, [], layout as FeaturesRecord['data']['layout']), BASE).show_always).toBe(shown);
  });
});

describe('the premium C controller', () => {
  let fake: FakeRuntime;
  // A fresh runtime and a reset `HomepageLayout` keep a record loaded by one test from answering
  // the next.
  beforeEach(() => {
    fake = installFakeRuntime();
    fake.on('GET customer/mobile_account/find', { is_logged_in: false, customer: null, settings: {} });
    HomepageLayout.reset();
  });

  it('starts with empty slides, asks for the record once and takes its owner keys whole', async () => {
    fake.on('GET front/mobile_home/findall', { layout_code: 'layout_premium_c', options: [{ id: 1, code: 'places', name: 'Places' }] });
    const scope = newScope<PremiumCScope>();
    premiumCController(scope);
    // No answer has arrived yet, so these are the start values. `pointer_events` is not one of
    // them and stays undefined until the record sets it to "none".
    expect([scope.menu_is_open, scope.pointer_events, scope.features_options, scope.footer_feature_1, scope.wallet_found]).toEqual([false, undefined, [], {}, false]);
    expect(scope.options).toMatchObject({ slide1_image: '', slide1_richtext: '', slide10_image: '', slide10_richtext: '' });
    expect(Object.keys(scope.options).every((key) => /^slide\d+_(image|richtext)$/.test(key))).toBe(true);
    await flush();
    expect(fake.sentTo('front/mobile_home/findall')).toHaveLength(1);
    // The answer carries no owner keys, so `options` becomes `{}`: the empty slide keys are
    // replaced, not merged.
    expect([scope.options, scope.pointer_events, ids(scope.features_all)]).toEqual([{}, 'none', [1]]);
  });

  it('opens the features modal on its own scope, closes it from a page and opens nothing for an empty slot', async () => {
    fake.on('GET front/mobile_home/findall', { layout_code: 'layout_premium_c', options: [{ id: 1, code: 'places', name: 'Places' }] });
    const scope = newScope<PremiumCScope>();
    scope.goTo = vi.fn();
    premiumCController(scope);
    await flush();

    scope.openPanel();
    await vi.waitFor(() => expect(fake.modals.filter((m) => m.open)).toHaveLength(1));
    expect([scope.menu_is_open, fake.modals[0].scope]).toEqual([true, scope]);
    scope.openFeature(scope.features_all[0]);
    await flush();
    expect([scope.menu_is_open, fake.modals[0].open]).toEqual([false, false]);
    expect(scope.goTo).toHaveBeenCalledWith(scope.features_all[0]);

    scope.openPanel();
    await vi.waitFor(() => expect(fake.modals.filter((m) => m.open)).toHaveLength(1));
    // Slot 2 was never filled and holds `{}`. The tap still closes the modal, but `goTo` keeps the
    // single call it had before.
    scope.openFeatureFooter(scope.footer_feature_2, 2);
    await flush();
    expect([scope.menu_is_open, fake.modals.filter((m) => m.open)]).toEqual([false, []]);
    expect(scope.goTo).toHaveBeenCalledTimes(1);

    // The back button closes it like its close button; it is built once.
    scope.openPanel();
    await vi.waitFor(() => expect(fake.modals.filter((m) => m.open)).toHaveLength(1));
    fake.modals.at(-1)!.requestClose();
    await flush();
    expect(scope.menu_is_open).toBe(false);
    expect(scope.features_modal).not.toBeNull();
  });
});
