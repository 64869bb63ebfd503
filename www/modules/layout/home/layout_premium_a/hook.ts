/*
 * Registers a pass-through hook for `layout_premium_a`, built from `RUNTIME_MORE_MODAL_L10`.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL_L10 } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_premium_a', passThroughHook('layout_premium_a', RUNTIME_MORE_MODAL_L10));
