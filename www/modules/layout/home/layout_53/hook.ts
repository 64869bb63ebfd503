/*
 * Registers the pass-through hook of layout_53 with RUNTIME_MORE_MODAL on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_53', passThroughHook('layout_53', RUNTIME_MORE_MODAL));
