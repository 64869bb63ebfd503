/*
 * Registers the pass-through hook of layout_Videone with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Videone', passThroughHook('layout_Videone', RUNTIME_MORE_MODAL));
