/*
 * Registers layout_royal on import, with a pass-through hook and the shared `RUNTIME_MORE_MODAL`.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_royal', passThroughHook('layout_royal', RUNTIME_MORE_MODAL));
