/*
 * Registers the pass-through hook of layout_69 with RUNTIME_MORE_MODAL_L10 on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL_L10 } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_69', passThroughHook('layout_69', RUNTIME_MORE_MODAL_L10));
