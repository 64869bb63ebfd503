/*
 * Registers the pass-through hook of layout_59 with RUNTIME_MORE_MODAL_L10 on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL_L10 } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_59', passThroughHook('layout_59', RUNTIME_MORE_MODAL_L10));
