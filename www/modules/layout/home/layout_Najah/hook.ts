/*
 * Registers the pass-through hook of layout_Najah with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Najah', passThroughHook('layout_Najah', RUNTIME_MORE_MODAL));
