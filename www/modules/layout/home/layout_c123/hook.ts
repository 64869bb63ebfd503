/*
 * Import it for its effect: layout_c123 gains a pass-through hook.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_c123', passThroughHook('layout_c123', RUNTIME_MORE_MODAL));
