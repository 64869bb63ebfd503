/*
 * Registers layout_s1 on import, with a pass-through hook and the shared `RUNTIME_MORE_MODAL`.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_s1', passThroughHook('layout_s1', RUNTIME_MORE_MODAL));
