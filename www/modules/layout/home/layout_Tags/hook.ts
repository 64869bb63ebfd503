/*
 * Registers the pass-through hook of layout_Tags with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Tags', passThroughHook('layout_Tags', RUNTIME_MORE_MODAL));
