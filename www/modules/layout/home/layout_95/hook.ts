/*
 * Registers the pass-through hook of layout_95 with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_95', passThroughHook('layout_95', RUNTIME_MORE_MODAL));
