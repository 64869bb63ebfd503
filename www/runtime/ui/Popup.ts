import { reactive } from 'vue';

export interface PopupField {
  label: string;
  type: 'text' | 'number' | 'textarea' | 'email' | 'tel' | 'password';
  /** The record the field is bound to, and the key in it. */
  record: Record<string, any>;
  key: string;
  placeholder?: string;
}

export interface PopupTapEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export interface PopupButton {
  text: string;
  /** "button-positive" is drawn bold in the app's colour. */
  type?: string;
  /** Calling `event.preventDefault()` keeps the popup open. */
  onTap?: (event: PopupTapEvent) => unknown;
}

export interface PopupOptions {
  title: string;
  subTitle?: string;
  fields?: PopupField[];
  buttons: PopupButton[];
  /** A class set beside `qx-popup` (a feature's own popup look). */
  cssClass?: string;
}

export interface OpenPopup extends PopupOptions {
  id: number;
  resolve(value: unknown): void;
}

let nextId = 1;

/** Popups shown now, newest last; the host component draws them. */
export const popupState = reactive<{ open: OpenPopup[] }>({ open: [] });

export const Popup = {
  /** Opens a popup with labelled fields bound to records; resolves with the closing button's onTap result. */
  show(options: PopupOptions): Promise<unknown> {
    return new Promise((resolve) => {
      popupState.open.push({ ...options, id: nextId++, resolve });
    });
  },

  /** A tap on a button of an open popup. */
  tap(popupId: number, buttonIndex: number): void {
    const popup = popupState.open.find((p) => p.id === popupId);
    const button = popup?.buttons[buttonIndex];
    if (!popup || !button) return;
    let prevented = false;
    const event: PopupTapEvent = {
      preventDefault() { prevented = true; },
      get defaultPrevented() { return prevented; },
    };
    const result = button.onTap ? button.onTap(event) : undefined;
    if (prevented) return;
    popupState.open = popupState.open.filter((p) => p.id !== popupId);
    popup.resolve(result);
  },

  /** Closes every open popup, resolving each with undefined. */
  closeAll(): void {
    const open = popupState.open;
    popupState.open = [];
    open.forEach((p) => p.resolve(undefined));
  },
};
