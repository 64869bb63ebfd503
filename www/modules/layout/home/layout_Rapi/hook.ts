/*
 * Registers the pass-through hook of layout_Rapi with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Rapi', passThroughHook('layout_Rapi', RUNTIME_MORE_MODAL));
