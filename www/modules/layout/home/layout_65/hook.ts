/*
 * Registers the pass-through hook of layout_65 with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_65', passThroughHook('layout_65', RUNTIME_MORE_MODAL));
