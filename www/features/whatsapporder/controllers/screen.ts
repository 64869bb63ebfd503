import type { LoadOptions, SendOptions } from '../../../runtime';

/** The screens' loads: under the "Loading..." indicator, a failure alerted as well as offered again on the screen. */
export const LOAD: LoadOptions = { indicator: 'Loading...', alert: { title: '', context: 'whatsapporder' } };

/** The order send: one at a time, under the same indicator, a refusal alerted. */
export const SEND: SendOptions = { mode: 'once', flag: 'sending', indicator: 'Loading...', title: '', context: 'whatsapporder' };
