/*
 * Run for its side effect: layout_border gets a pass-through hook.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_border', passThroughHook('layout_border', RUNTIME_MORE_MODAL));
