import { App } from '../App';
import type { FeatureOption, FeaturesRecord } from './payloads';

/** The service a home layout registers under its layout code. Created once; holds no state. */
export interface LayoutHook {
  /** Template key of the layout's view ("modules/layout/home/<code>/view"). */
  getTemplate(): string;
  /** Template key of the more modal. */
  getModalTemplate(): string;
  /** Called when the phone's orientation changes. */
  onResize(): void;
  /** The record the view shows: the same record, changed in place or not. */
  features(record: FeaturesRecord, moreButton: FeatureOption): FeaturesRecord;
}

const hooks = new Map<string, LayoutHook>();

/** Hooks by layout code; each is also a named service of the main module. */
export const LayoutHooks = {
  register(code: string, hook: LayoutHook): void {
    hooks.set(code, hook);
    App.service(code, hook);
  },
  get(code: string): LayoutHook | undefined {
    return hooks.get(code);
  },
  codes(): string[] {
    return [...hooks.keys()];
  },
};

/** The runtime's two more-modal templates, and the key of a layout's own one. */
export const RUNTIME_MORE_MODAL = 'templates/home/modal/view';
export const RUNTIME_MORE_MODAL_L10 = 'templates/home/l10/modal';

export function layoutView(code: string): string {
  return `modules/layout/home/${code}/view`;
}

export function layoutModal(code: string): string {
  return `modules/layout/home/${code}/modal`;
}

/** A layout-owned more modal is drawn by the home screen itself, inside the layout's page. */
export function isLayoutModal(key: string): boolean {
  return key.startsWith('modules/layout/home/');
}

/** A hook that returns the record unchanged. */
export function passThroughHook(code: string, modal: string): LayoutHook {
  return {
    getTemplate: () => layoutView(code),
    getModalTemplate: () => modal,
    onResize: () => undefined,
    features: (record) => record,
  };
}
