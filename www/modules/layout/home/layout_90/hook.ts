/*
 * Registers the pass-through hook of layout_90 with RUNTIME_MORE_MODAL_L10 on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL_L10 } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_90', passThroughHook('layout_90', RUNTIME_MORE_MODAL_L10));
