/*
 * Registers the pass-through hook of layout_99 with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_99', passThroughHook('layout_99', RUNTIME_MORE_MODAL));
