/*
 * Registers the pass-through hook of layout_Khayal with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Khayal', passThroughHook('layout_Khayal', RUNTIME_MORE_MODAL));
