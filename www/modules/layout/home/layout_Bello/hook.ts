/*
 * Registers the pass-through hook of layout_Bello with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Bello', passThroughHook('layout_Bello', RUNTIME_MORE_MODAL));
