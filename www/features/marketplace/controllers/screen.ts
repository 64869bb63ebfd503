import type { LoadOptions, SendOptions } from '../../../runtime';

export const CONTEXT = 'marketplace';

/** Screen loads: a failure is alerted as well as offered again on the screen. */
export const LOAD: LoadOptions = { alert: { title: '', context: CONTEXT } };

/** Saving: one send at a time, under the busy indicator, a refusal alerted with its message. */
export const SAVE: SendOptions = { mode: 'once', flag: 'sending', indicator: true, title: '', context: CONTEXT };

export const QR_MODAL = 'features/marketplace/assets/templates/l1/qr-code';
export const OPTIONS_MODAL = 'features/marketplace/assets/templates/l1/product_options_modal';
