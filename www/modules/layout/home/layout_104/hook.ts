/*
 * Registers, on import, layout_104's pass-through hook with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_104', passThroughHook('layout_104', RUNTIME_MORE_MODAL));
