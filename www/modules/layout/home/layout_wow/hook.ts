/*
 * Registers layout_wow on import, with a pass-through hook and the shared `RUNTIME_MORE_MODAL`.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_wow', passThroughHook('layout_wow', RUNTIME_MORE_MODAL));
