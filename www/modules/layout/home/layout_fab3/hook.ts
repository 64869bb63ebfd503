/*
 * Puts a pass-through hook in place for layout_fab3 on import.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_fab3', passThroughHook('layout_fab3', RUNTIME_MORE_MODAL));
