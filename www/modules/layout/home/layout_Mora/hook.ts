/*
 * Registers the pass-through hook of layout_Mora with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Mora', passThroughHook('layout_Mora', RUNTIME_MORE_MODAL));
