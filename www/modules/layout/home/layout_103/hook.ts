/*
 * Registers, on import, layout_103's pass-through hook with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_103', passThroughHook('layout_103', RUNTIME_MORE_MODAL));
