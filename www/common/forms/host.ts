import { inject, provide, type InjectionKey } from 'vue';
import type { FormField } from './fields';

/** What the screen drawing a form gives its field pages: its texts' context and the requests the pages need. */
export interface FormHost {
  /** The translation context of the labels and texts. */
  context: string;
  /** Uploads a checked picture of an image field (busy, refusals alerted): its address, or null. */
  upload(field: FormField, dataUrl: string): Promise<string | null>;
  /** Opens the terms of an acceptance field. */
  openTerms(field: FormField, cardDesign: boolean): void;
  /**
   * The look of the input pages: "stacked" (the default: labels over the fields, the acceptance caption a link) or
   * "rows" (labels at the left and right-aligned fields with the label as placeholder, translated without a context;
   * a six-line text area that cannot be resized; the date row's label over three fifths, the datetime row's half;
   * radio groups named "radio_group_" and the field id; each change of the acceptance box opens its terms).
   */
  look?: 'stacked' | 'rows';
  /** The "rows" look: called with a number field and the text typed at each key release; it sets the value. */
  checkValue?(field: FormField, typed: string): void;
  /** The address of an illustration's picture; the field's checked address when not given. */
  getImageSrc?(path: string): string;
}

const FORM_HOST: InjectionKey<FormHost> = Symbol('form host');

const NO_HOST: FormHost = {
  context: '',
  upload: async () => null,
  openTerms: () => undefined,
};

/** Gives the form pages below the screen's host. */
export function provideFormHost(host: FormHost): void {
  provide(FORM_HOST, host);
}

export function useFormHost(): FormHost {
  return inject(FORM_HOST, NO_HOST);
}
