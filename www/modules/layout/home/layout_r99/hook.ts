/*
 * Registers layout_r99 on import, with a pass-through hook and the shared `RUNTIME_MORE_MODAL`.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_r99', passThroughHook('layout_r99', RUNTIME_MORE_MODAL));
