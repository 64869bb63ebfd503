/*
 * Registers, on import, grido's pass-through hook with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('grido', passThroughHook('grido', RUNTIME_MORE_MODAL));
