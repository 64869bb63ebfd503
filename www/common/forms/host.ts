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
