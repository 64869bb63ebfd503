/*
 * Registers the pass-through hook of layout_Card with RUNTIME_MORE_MODAL_L10 on load.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL_L10 } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_Card', passThroughHook('layout_Card', RUNTIME_MORE_MODAL_L10));
