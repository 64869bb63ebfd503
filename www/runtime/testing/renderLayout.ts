import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import { installFakeRuntime, type FakeRuntime } from './fakeRuntime';
import { installRuntimeItems } from '../items/install';
import { HomepageLayout } from '../home/HomepageLayout';
import { homeController, type HomeScope } from '../home/HomeController';
import { TemplateStore } from '../templates/store';
import { rootScope, type Scope } from '../scope';
import type { FeatureOption } from '../home/payloads';

export interface LayoutInput {
  /** The app's pages; each gets an id, a name "Page <id>" and the code "demo" unless given. */
  options?: Array<Partial<FeatureOption>>;
  layoutOptions?: Record<string, unknown>;
  overview?: { options?: Array<Partial<FeatureOption>>; hasMore?: boolean };
  push_badge?: number;
  /** Further fields of the record's `data`. */
  data?: Record<string, unknown>;
}

export interface RenderedLayout {
  wrapper: VueWrapper;
  /** The home screen's scope, after the layout's hook shaped the record. */
  scope: Scope<HomeScope>;
  runtime: FakeRuntime;
}

function page(option: Partial<FeatureOption>, index: number): Partial<FeatureOption> {
  const id = option.id ?? index + 1;
  return { id, name: `Page ${id}`, subtitle: '', icon_url: '', code: 'demo', value_id: 100 + id, ...option };
}

/**
 * Draws a home layout as the home screen does, on the fake runtime: the features record answered with the given
 * pages and owner keys, shaped by the layout's hook, drawn by its view. A test then reads what it shows.
 */
export async function renderLayout(code: string, input: LayoutInput = {}): Promise<RenderedLayout> {
  const runtime = installFakeRuntime({ drawTemplates: true });
  runtime.on('GET customer/mobile_account/find', { is_logged_in: false, customer: null, settings: {} });
  const options = (input.options ?? []).map(page);
  runtime.on('GET front/mobile_home/findall', {
    layout_code: code,
    options,
    overview: input.overview ? { options: input.overview.options?.map(page) ?? options, hasMore: input.overview.hasMore === true } : undefined,
    layoutOptions: input.layoutOptions ?? {},
    push_badge: input.push_badge ?? 0,
    data: { layout: {}, ...input.data },
  });
  HomepageLayout.reset();
  const scope = rootScope.$new() as Scope<HomeScope>;
  homeController(scope);
  await flushPromises();
  // The view and its own more page load before drawing, so the first render holds them.
  if (scope.layout_view) await TemplateStore.load(scope.layout_view);
  if (scope.more_is_layout_page) await TemplateStore.load(scope.more_template);
  // Without a layout view the plain list stands in: its chunk too.
  else if (!scope.layout_view) await TemplateStore.load('templates/home/plain');
  const view = await TemplateStore.load('templates/home/view');
  const wrapper = mount(view, {
    props: { scope },
    global: { plugins: [[IonicVue, { innerHTMLTemplatesEnabled: false }], { install: installRuntimeItems }] },
    attachTo: document.body,
  });
  for (let i = 0; i < 5; i++) await flushPromises();
  return { wrapper, scope, runtime };
}
