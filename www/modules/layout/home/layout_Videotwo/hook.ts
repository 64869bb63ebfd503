/*
 * Registers the pass-through hook of layout_Videotwo with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Videotwo', passThroughHook('layout_Videotwo', RUNTIME_MORE_MODAL));
