/*
 * Registers the pass-through hook of layout_Favo with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Favo', passThroughHook('layout_Favo', RUNTIME_MORE_MODAL));
