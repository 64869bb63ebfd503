import type { LoadOptions, SendOptions } from '../../../runtime';

/** Screen loads: a failure is alerted as well as offered again on the screen (texts have no context). */
export const LOAD: LoadOptions = { alert: { title: '', context: '' } };

/** A change to an order or a switch: one at a time, a refusal alerted with its message. */
export const SEND: SendOptions = { mode: 'once', flag: 'sending', indicator: true, title: '', context: '' };
