/*
 * Registers the pass-through hook of layout_Noon with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Noon', passThroughHook('layout_Noon', RUNTIME_MORE_MODAL));
