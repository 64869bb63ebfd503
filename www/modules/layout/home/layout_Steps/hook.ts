/*
 * Registers the pass-through hook of layout_Steps with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Steps', passThroughHook('layout_Steps', RUNTIME_MORE_MODAL));
