/*
 * Opens modal screens through a presenter that must be set before the first show. The template is
 * loaded before the handle is returned, and the handle then tracks a single layer through
 * `opening` and `shown`. The scope is told of both changes by broadcast and stays the caller's:
 * hiding or removing does not destroy it.
 */
import { markRaw } from 'vue';
import type { Scope } from '../scope';
import { TemplateStore } from '../templates/store';
import { stripTemplateExtension } from '../router/states';

export interface ModalOptions {
  scope: Scope;
  animation?: string;
  /** Tapping outside closes the modal like the back button. */
  backdropClickToClose?: boolean;
}

export interface ModalHandle {
  show(): Promise<void>;
  hide(): Promise<void>;
  remove(): Promise<void>;
  isShown(): boolean;
}

/** Draws a template in a modal layer; `requestClose` is called for the back button and the backdrop. */
export interface ModalPresenter {
  present(template: unknown, scope: Scope, requestClose: () => void): Promise<{ dismiss(): Promise<void> }>;
}

let presenter: ModalPresenter | null = null;

export function setModalPresenter(next: ModalPresenter): void {
  presenter = next;
}

/** Modal screens built from a template with the scope they are given. */
export const Modal = {
  async fromTemplateUrl(path: string, options: ModalOptions): Promise<ModalHandle> {
    const key = stripTemplateExtension(path);
    const template = markRaw(await TemplateStore.load(key));
    const { scope } = options;
    let shown: { dismiss(): Promise<void> } | null = null;
    let opening: Promise<void> | null = null;

    const handle: ModalHandle = {
      async show() {
        // A call while the layer is opening gets the same promise, so a double tap draws one
        // layer.
        if (shown || opening) return opening ?? undefined;
        if (!presenter) throw new Error('No modal presenter');
        opening = presenter
          .present(template, scope, () => {
            // A scope with its own `close` decides what a close request does; hide runs only
            // without one.
            const close = (scope as Record<string, unknown>).close;
            if (typeof close === 'function') (close as () => void).call(scope);
            else void handle.hide();
          })
          .then((layer) => {
            shown = layer;
            opening = null;
            scope.$broadcast('modal.shown', handle);
          });
        return opening;
      },
      async hide() {
        // Until opening ends there is no layer to dismiss.
        if (opening) await opening;
        if (!shown) return;
        const layer = shown;
        // Cleared before the wait, so a second hide meanwhile returns without dismissing again.
        shown = null;
        await layer.dismiss();
        scope.$broadcast('modal.hidden', handle);
      },
      async remove() {
        await handle.hide();
      },
      isShown() {
        return shown !== null;
      },
    };
    return handle;
  },
};
