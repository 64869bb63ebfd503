/*
 * Registers layout_ribbon on import, with a pass-through hook and the shared `RUNTIME_MORE_MODAL`.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_ribbon', passThroughHook('layout_ribbon', RUNTIME_MORE_MODAL));
