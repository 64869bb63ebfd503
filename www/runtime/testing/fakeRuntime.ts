import { setDialogPresenter, type AlertRequest } from '../ui/Dialog';
import { setModalPresenter } from '../ui/Modal';
import { setNavigator, type GoOptions } from '../router/navigator';
import { loaderState } from '../ui/Loader';
import { Popup, popupState } from '../ui/Popup';
import { PwaRequest } from '../requests/PwaRequest';
import { useDevice, webDevice } from '../device/adapters';
import { deviceDouble } from '../device/doubles';
import { session } from '../customer/Customer';
import { rootScope, type Scope } from '../scope';
import { setToastPresenter } from '../ui/Toast';
import { TemplateStore } from '../templates/store';
import { defineComponent } from 'vue';
import { pointFeatureServices } from '../features/FeatureService';
import { VIEW_EVENTS } from '../events';
import type { ControllerFn } from '../App';

export const TEST_DOMAIN = 'https://builder.test';
export const TEST_APP_KEY = 'abc1234567890';

export interface FakeAnswer {
  status?: number;
  body: unknown;
}

export type FakeHandler = (query: Record<string, string>, body: any) => unknown;

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: any;
}

/** Marks a fake answer with a status other than 200. */
export function answer(status: number, body: unknown): FakeAnswer & { __answer: true } {
  return { status, body, __answer: true };
}

/**
 * A runtime for controller tests: a fake builder server behind `fetch`, recorded dialogs, navigations,
 * modals, popups, toasts and phone calls. Controllers and services run unchanged on it.
 */
/** Modals are never drawn here, so a template is only checked to exist, not compiled. */
const UndrawnTemplate = defineComponent({ name: 'UndrawnTemplate', render: () => null });
const realLoad = TemplateStore.load.bind(TemplateStore);

export interface FakeRuntimeOptions {
  /** Load templates for real (to draw screens); by default a known template loads as an empty component. */
  drawTemplates?: boolean;
}

export function installFakeRuntime(options: FakeRuntimeOptions = {}) {
  TemplateStore.load = async (key: string) => {
    if (options.drawTemplates) return realLoad(key);
    await TemplateStore.ready();
    if (!TemplateStore.has(key)) return realLoad(key);
    return UndrawnTemplate;
  };
  Object.assign(globalThis, {
    DOMAIN: TEST_DOMAIN,
    APP_KEY: TEST_APP_KEY,
    BASE_PATH: '/' + TEST_APP_KEY,
    BASE_URL: TEST_DOMAIN + '/' + TEST_APP_KEY,
    IMAGE_URL: TEST_DOMAIN + '/',
    RUNTIME_VERSION: '5.0.9',
    AVAILABLE_LANGUAGES: ['en', 'it', 'sl'],
  });
  PwaRequest.clearCache();
  const handlers = new Map<string, FakeHandler>();
  const pending = new Map<string, Array<() => void>>();
  const sent: SentRequest[] = [];
  const held = new Set<string>();

  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    const path = url.pathname.replace(`/${TEST_APP_KEY}/`, '');
    const method = (init?.method ?? 'GET').toUpperCase();
    const body = init?.body ? JSON.parse(String(init.body)) : undefined;
    const query = Object.fromEntries(url.searchParams.entries());
    sent.push({ method, path, query, body });
    const key = `${method} ${path}`;
    if (held.has(key)) await new Promise<void>((resolve) => { pending.set(key, [...(pending.get(key) ?? []), resolve]); });
    const handler = handlers.get(key);
    if (!handler) return new Response(JSON.stringify({ error: true, message: `No fake answer for ${key}` }), { status: 404 });
    let result: unknown;
    try {
      result = await handler(query, body);
    } catch (error) {
      throw new TypeError(String(error));
    }
    if (result && typeof result === 'object' && (result as { __answer?: boolean }).__answer) {
      const { status, body: answerBody } = result as FakeAnswer;
      return new Response(JSON.stringify(answerBody), { status: status ?? 200 });
    }
    return new Response(JSON.stringify(result ?? null), { status: 200 });
  };
  globalThis.fetch = fakeFetch as typeof fetch;

  const dialogs: AlertRequest[] = [];
  const confirmAnswers: boolean[] = [];
  setDialogPresenter(async (request) => {
    dialogs.push(request);
    if (request.kind === 'confirm') return (confirmAnswers.shift() ?? true) ? 0 : 1;
    return 0;
  });

  const toasts: string[] = [];
  setToastPresenter(async (message) => { toasts.push(message); });

  const navigations: Array<{ name: string; params: Record<string, string>; options: GoOptions }> = [];
  let backs = 0;
  setNavigator({
    async go(name, params, options) {
      navigations.push({ name, params, options });
      return true;
    },
    back() { backs++; },
    currentName: () => navigations.at(-1)?.name,
    currentParams: () => navigations.at(-1)?.params ?? {},
    href: (name) => `#/${name}`,
  });

  const modals: Array<{ template: unknown; scope: Scope; open: boolean; requestClose: () => void }> = [];
  setModalPresenter({
    async present(template, scope, requestClose) {
      const entry = { template, scope, open: true, requestClose };
      modals.push(entry);
      return { async dismiss() { entry.open = false; } };
    },
  });

  const phone = deviceDouble();
  useDevice(phone.adapters);
  loaderState.visible = false;
  loaderState.text = '';
  Popup.closeAll();
  session.isLoggedIn = false;
  session.customer = null;
  session.settings = {};
  session.loaded = true;

  return {
    /** Answers a server path ("GET whatsapporder/mobile_view/find"). */
    on(key: string, handler: FakeHandler | object | string | number | boolean | null) {
      handlers.set(key, typeof handler === 'function' ? (handler as FakeHandler) : () => handler);
    },
    /** Holds the answers of a path until `release`. */
    hold(key: string) { held.add(key); },
    release(key: string) {
      held.delete(key);
      (pending.get(key) ?? []).splice(0).forEach((resolve) => resolve());
    },
    /** Releases one held request of a path (the oldest). */
    releaseOne(key: string) { pending.get(key)?.shift()?.(); },
    sent,
    sentTo(path: string) { return sent.filter((r) => r.path === path); },
    dialogs,
    answerConfirm(...answers: boolean[]) { confirmAnswers.push(...answers); },
    toasts,
    navigations,
    get backs() { return backs; },
    modals,
    loader: loaderState,
    popups: popupState,
    /** Taps a button of the newest popup by its text. */
    tapPopup(text: string) {
      const popup = popupState.open.at(-1);
      if (!popup) throw new Error('No popup is open');
      const index = popup.buttons.findIndex((b) => b.text.replace(/<[^>]+>/g, '') === text);
      if (index < 0) throw new Error(`No popup button "${text}"`);
      Popup.tap(popup.id, index);
    },
    phone,
    rootScope,
    logIn(customer: Record<string, unknown> = { id: 1, firstname: 'Ana', lastname: 'Novak', email: 'ana@example.com' }) {
      session.isLoggedIn = true;
      session.customer = customer;
    },
    restoreDevice() { useDevice(webDevice); },
  };
}

export type FakeRuntime = ReturnType<typeof installFakeRuntime>;

/** Lets every pending answer and its handlers run. */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A fresh screen scope under the application-wide one. */
export function newScope<T extends object = Record<string, any>>(): Scope<T> {
  return rootScope.$new() as Scope<T>;
}

/**
 * Enters a feature's screen as the router does: the feature's services are pointed at the instance the
 * parameters name, then the controller runs on a fresh screen scope.
 */
export function enterScreen<T extends object = Record<string, any>>(
  feature: string,
  controller: ControllerFn,
  stateParams: Record<string, string> = {},
  scope: Scope = newScope(),
): Scope<T> {
  pointFeatureServices(feature, stateParams);
  controller(scope, { stateParams, stateName: '' });
  return scope as Scope<T>;
}

/** Enters a kept screen again: its services are pointed at its instance and it is told of the entry. */
export function reenterScreen(feature: string, scope: Scope, stateParams: Record<string, string> = {}): void {
  pointFeatureServices(feature, stateParams);
  scope.$broadcast(VIEW_EVENTS.beforeEnter, { ...stateParams });
}
