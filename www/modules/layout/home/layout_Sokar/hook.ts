/*
 * Registers the pass-through hook of layout_Sokar with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Sokar', passThroughHook('layout_Sokar', RUNTIME_MORE_MODAL));
