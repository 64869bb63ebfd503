/*
 * Registers the pass-through hook of layout_Fn with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Fn', passThroughHook('layout_Fn', RUNTIME_MORE_MODAL));
