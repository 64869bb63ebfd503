import { reactive } from 'vue';

/** The blocking busy indicator. `show` while shown only changes its text; `hide` removes it. */
export const loaderState = reactive({ visible: false, text: '' });

export const Loader = {
  show(text?: string): void {
    loaderState.text = text ?? '';
    loaderState.visible = true;
  },
  hide(): void {
    loaderState.visible = false;
    loaderState.text = '';
  },
  /** Shows the indicator while a promise is under way, and always hides it after. */
  async during<T>(work: Promise<T>, text?: string): Promise<T> {
    Loader.show(text);
    try {
      return await work;
    } finally {
      Loader.hide();
    }
  },
};
