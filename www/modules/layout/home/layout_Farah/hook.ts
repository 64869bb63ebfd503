/*
 * Registers the pass-through hook of layout_Farah with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Farah', passThroughHook('layout_Farah', RUNTIME_MORE_MODAL));
