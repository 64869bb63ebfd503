/*
 * Registers a pass-through hook for `layout_premium_b` when the module is loaded.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL_L10 } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_premium_b', passThroughHook('layout_premium_b', RUNTIME_MORE_MODAL_L10));
