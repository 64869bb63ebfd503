/*
 * Registers, on import, layout_101's pass-through hook with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_101', passThroughHook('layout_101', RUNTIME_MORE_MODAL));
