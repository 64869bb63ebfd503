/*
 * Registers layout_trm on import, with a pass-through hook and the shared `RUNTIME_MORE_MODAL`.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_trm', passThroughHook('layout_trm', RUNTIME_MORE_MODAL));
