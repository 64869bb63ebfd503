/*
 * Registers the pass-through hook for `layout_premium_c`, with `features` replaced to set
 * `first_option` to false on the record itself.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL_L10 } from '../../../../runtime/home/LayoutHooks';

const base = passThroughHook('layout_premium_c', RUNTIME_MORE_MODAL_L10);

LayoutHooks.register('layout_premium_c', {
  ...base,
  features(record) {
    record.first_option = false;
    return record;
  },
});
