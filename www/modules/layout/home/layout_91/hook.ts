/*
 * Registers the pass-through hook of layout_91 with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_91', passThroughHook('layout_91', RUNTIME_MORE_MODAL));
